// A read-only row of five stars with half stars. The doctor card draws it in primary on white;
// the booking screen's header passes white and grey.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ratingLabel, starKinds, type StarKind } from '@/domain/doctors/rating';
import { MyColor } from './color';
import { AppIcon } from './icon';

export { ratingLabel, ratingValue, starKinds, STAR_COUNT, type StarKind } from '@/domain/doctors/rating';

export interface StarRatingProps {
  /** The rating value (see `ratingValue` for a record's loose member). */
  rating: number;
  /** Colour of full and half stars (primary unless told). */
  filledColor?: string;
  /** Colour of empty stars (grey unless told). */
  emptyColor?: string;
  /** Star size (15 unless told). */
  size?: number;
  /** Space on either side of each star (2 unless told). */
  spacing?: number;
  /** Height of the row (20 unless told). */
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One star: full or empty is a whole star in its colour; half is the empty star with its left half filled. */
function Star({
  kind,
  size,
  spacing,
  filledColor,
  emptyColor,
  testID,
}: {
  kind: StarKind;
  size: number;
  spacing: number;
  filledColor: string;
  emptyColor: string;
  testID: string;
}) {
  return (
    <View style={{ width: size, height: size, marginHorizontal: spacing }} testID={testID}>
      <AppIcon name="star" size={size} color={kind === 'full' ? filledColor : emptyColor} />
      {kind === 'half' ? (
        <View style={[styles.half, { width: size / 2, height: size }]}>
          <AppIcon name="star" size={size} color={filledColor} />
        </View>
      ) : null}
    </View>
  );
}

export function StarRating({
  rating,
  filledColor = MyColor.primary,
  emptyColor = MyColor.grey,
  size = 15,
  spacing = 2,
  height = 20,
  style,
  testID = 'star-rating',
}: StarRatingProps) {
  const kinds = starKinds(rating);
  return (
    <View
      style={[styles.row, { height }, style]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={ratingLabel(rating)}
      testID={testID}
    >
      {kinds.map((kind, i) => (
        <Star
          // The five places never move, so a place is its star's identity.
          key={i}
          kind={kind}
          size={size}
          spacing={spacing}
          filledColor={filledColor}
          emptyColor={emptyColor}
          testID={`${testID}-${i}-${kind}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The stars do not react to touch: taps reach whatever the row sits on.
  row: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' },
  half: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
});
