import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import CommunityIcon, { provideCommunityIcons } from './paper_icons';

describe('the icon set handed to Paper', () => {
  it("holds the icon's place until the set is provided, then draws the icon with it", () => {
    render(<CommunityIcon name="dots-vertical" size={24} color="black" testID="menu-icon" />);
    // Decoration inside a named control: hidden from screen readers, before the set is in too.
    const placeholder = screen.getByTestId('menu-icon', { includeHiddenElements: true });
    expect(screen.queryByTestId('menu-icon')).toBeNull();
    expect(StyleSheet.flatten(placeholder.props.style)).toEqual({ width: 24, height: 24 });
    expect(screen.UNSAFE_queryByType(MaterialCommunityIcons)).toBeNull();

    act(() => provideCommunityIcons(MaterialCommunityIcons));

    const icon = screen.UNSAFE_getByType(MaterialCommunityIcons);
    expect(icon.props).toMatchObject({ name: 'dots-vertical', size: 24, color: 'black', 'aria-hidden': true, accessible: false });

    // Icons drawn later use the set at once.
    render(<CommunityIcon name="home" />);
    expect(screen.UNSAFE_getAllByType(MaterialCommunityIcons).map((i) => i.props.name)).toContain('home');
  });
});
