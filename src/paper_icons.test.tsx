import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

import CommunityIcon from './paper_icons';
import { ICON_PATHS } from './widgets/icon_paths';

describe('the icon set handed to Paper', () => {
  it("draws a name of the app's set as its outline, in the size and colour asked for", () => {
    render(<CommunityIcon name="dots-vertical" size={24} color="black" testID="menu-icon" />);
    expect(StyleSheet.flatten(screen.getByTestId('menu-icon', { includeHiddenElements: true }).props.style)).toMatchObject({
      width: 24,
      height: 24,
    });
    expect(screen.UNSAFE_getByType(Path).props).toMatchObject({ d: ICON_PATHS['dots-vertical'], fill: 'black' });
  });

  it("holds the place of a name outside the app's set, drawing nothing", () => {
    render(<CommunityIcon name="airplane" size={18} testID="other-icon" />);
    expect(StyleSheet.flatten(screen.getByTestId('other-icon').props.style)).toEqual({ width: 18, height: 18 });
    expect(screen.UNSAFE_queryByType(Path)).toBeNull();
  });
});
