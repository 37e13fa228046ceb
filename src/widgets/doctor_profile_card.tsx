// The booking screen's profile card, on primary: the doctor's photo on the left and, on the
// right, the name, the speciality, the experience, the languages, the address and the rating.
// On a narrow screen the lines stand under the photo.
import { StyleSheet, Text, View } from 'react-native';

import { placeholderDoctorPhotoUrl, siteBaseUrl } from '@/config';
import { addressLine, doctorPhotoUrl, experienceLine, nameLine } from '@/domain/doctors/doctor_lines';
import type { DoctorProfile } from '@/domain/doctors/doctor_profile';
import { MyColor } from './color';
import { NetworkImage } from './network_image';
import { useLayoutSize } from './scaled_layout';
import { ratingValue, StarRating } from './star_rating';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

/**
 * Collects the text lines first, then draws them in one loop with the stars after them. The
 * element tree is the same in both layouts and only the styles differ, so a change of width does
 * not remount the photo.
 */
export function DoctorProfileCard({ profile }: { profile: DoctorProfile }) {
  const stacked = useLayoutSize().narrow;
  // The array's order is the order on the card. `testID` also serves as the React key and marks
  // the heading, so it must stay unique, and renaming 'doctor-name-line' here alone would take the
  // heading role away. An absent category or language becomes an empty text, so its element stays
  // in place.
  const lines: { text: string; style: object; testID: string }[] = [
    { text: nameLine(profile.drName, profile.qualification), style: MyText.doc_name_white, testID: 'doctor-name-line' },
    { text: profile.cardCategory ?? '', style: MyText.doc_qualification_white, testID: 'doctor-category' },
    { text: experienceLine(profile.experience), style: MyText.doc_category_white, testID: 'doctor-experience' },
    { text: profile.language ?? '', style: MyText.doc_category_white, testID: 'doctor-language' },
    { text: addressLine(profile.address1, profile.address2), style: MyText.doc_category_white, testID: 'doctor-address' },
  ];
  // `stackedCard` comes after `card` in the style list, so its column direction overrides the row.
  return (
    <View style={[styles.card, stacked ? styles.stackedCard : null]} testID="doctor-profile-card">
      <View style={stacked ? styles.stackedPhoto : styles.photoColumn}>
        <NetworkImage
          uri={doctorPhotoUrl(profile.profile, siteBaseUrl, placeholderDoctorPhotoUrl)}
          accessibilityLabel="Doctor photo"
          style={styles.photo}
          contentFit="cover"
          cache
          testID="doctor-photo"
        />
      </View>
      <View style={stacked ? styles.stackedInfo : styles.infoColumn}>
        {lines.map((line) => (
          <Text
            key={line.testID}
            style={[line.style, styles.infoLine]}
            // The doctor's name is the screen's heading.
            {...(line.testID === 'doctor-name-line' ? { accessibilityRole: 'header' as const, 'aria-level': 2 } : {})}
            testID={line.testID}
          >
            {line.text}
          </Text>
        ))}
        <View style={styles.stars}>
          <StarRating
            rating={ratingValue(profile.rating)}
            filledColor={MyColor.white}
            emptyColor={MyColor.grey}
            size={15}
            spacing={2}
            testID="doctor-rating"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Side by side, the columns share the width about 2.5 to 4: of 325 inside the padding the photo's
 * column gets about 125, so `maxWidth` cuts the photo from 140 to that while its height stays 180.
 * The stacked styles have no flex, so each part is as tall as its content. The -2 on `stars`
 * cancels the `spacing` of 2 given to StarRating; the two change together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingHorizontal: MySpace.md, paddingVertical: MySpace.lg },
  photoColumn: { flex: 2.5, alignItems: 'center' },
  stackedCard: { flexDirection: 'column', gap: MySpace.md },
  stackedPhoto: { alignItems: 'center' },
  stackedInfo: {},
  photo: {
    width: 140,
    maxWidth: '100%',
    height: 180,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: MyColor.white,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  infoColumn: { flex: 4, paddingLeft: MySpace.sm, justifyContent: 'center' },
  infoLine: { marginBottom: MySpace.xxs },
  // The stars draw their own side space; the row starts flush with the lines above.
  stars: { marginTop: MySpace.xxs, marginLeft: -2 },
});
