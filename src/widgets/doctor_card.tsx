// The card the doctor search shows for each doctor: photo, name and qualification, speciality,
// experience, language, rating and consultation fee, and "Book Now". A tap anywhere on the card
// does what "Book Now" does. The card keeps no state: it is drawn from its values. It grows with
// its text; on a narrow screen its three columns stand one under the other.
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { placeholderDoctorPhotoUrl, siteBaseUrl } from '@/config';
import { doctorPhotoUrl, experienceLine, feeLine, hasFee, nameLine } from '@/domain/doctors/doctor_lines';
import type { DoctorRecord } from '@/domain/doctors/doctor_results';
import { oneLineOrAbsent } from '@/domain/one_line';
import { ratingValue } from '@/domain/doctors/rating';
import type { JsonValue } from '@/utils/json';
import { MyColor } from './color';
import { NetworkImage } from './network_image';
import { useLayoutSize } from './scaled_layout';
import { StarRating } from './star_rating';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

export interface DoctorDataProps {
  /** The record's "user_id": the id the booking screen loads. */
  doctorId: string | null;
  name: string | null;
  qualification: string | null;
  /** The name of the doctor's speciality, as the server names it. */
  speciality: string | null;
  experience: string | null;
  language: string | null;
  fee: string | null;
  /** The record's loose "rating" member, as it arrived. */
  rating: JsonValue | null;
  /** The record's "profile": the photo's path under the site. */
  photoPath: string | null;
  /** Opens the booking screen for the doctor's id; "Book Now" and a tap anywhere else on the card both call it. */
  onBook: (doctorId: string | null) => void;
  testID?: string;
}

/** The nine values of a card, from one doctor record and the name of its speciality. */
export function doctorDataValues(record: DoctorRecord, categoryName: string | null): Omit<DoctorDataProps, 'onBook' | 'testID'> {
  return {
    doctorId: record.user_id,
    // Each text stands on a line of its own: a break inside one would draw more lines.
    name: oneLineOrAbsent(record.doctor_name),
    qualification: oneLineOrAbsent(record.qualification),
    speciality: oneLineOrAbsent(categoryName),
    experience: oneLineOrAbsent(record.experience),
    language: oneLineOrAbsent(record.language),
    fee: oneLineOrAbsent(record.doctor_fee),
    rating: record.rating,
    photoPath: record.profile,
  };
}

/** The card's least height; larger text makes it taller. */
const CARD_HEIGHT = 200;
const CARD_EDGE = 5;
const CARD_GAP = MySpace.sm;
const PHOTO_SIZE = 150;

/** The card of one doctor in the doctor search's list, with its "Book Now". */
export function DoctorData({
  doctorId,
  name,
  qualification,
  speciality,
  experience,
  language,
  fee,
  rating,
  photoPath,
  onBook,
  testID = 'doctor-card',
}: DoctorDataProps) {
  const title = nameLine(name, qualification);
  const open = () => onBook(doctorId);
  const label = [title === '' ? 'Doctor' : title, speciality ?? ''].filter((part) => part !== '').join(', ');
  const stacked = useLayoutSize().narrow;
  const column = stacked ? styles.stackedPart : styles.column;

  return (
    <View style={styles.cardSlot}>
      {/* The card is a labelled group, not a second button around "Book Now": a tap anywhere
          opens the booking, while keyboards and screen readers reach it through "Book Now". */}
      <Pressable
        role="group"
        accessible={false}
        focusable={false}
        tabIndex={-1}
        accessibilityLabel={label}
        onPress={open}
        style={[styles.card, stacked ? styles.stackedCard : null]}
        testID={testID}
      >
        <View style={[column, stacked ? styles.stackedPhoto : null]}>
          <NetworkImage
            uri={doctorPhotoUrl(photoPath, siteBaseUrl, placeholderDoctorPhotoUrl)}
            accessibilityLabel={title === '' ? 'Doctor photo' : `Photo of ${title}`}
            contentFit="cover"
            style={styles.photo}
            testID={`${testID}-photo`}
          />
        </View>
        <View style={[column, styles.details]}>
          <Text style={[MyText.doc_name, styles.nameLines]} accessibilityRole="header" aria-level={2}>
            {title}
          </Text>
          <Text style={[MyText.doc_category, styles.smallLines]}>{speciality ?? ''}</Text>
          <Text style={[MyText.doc_category, styles.smallLines]}>{experienceLine(experience)}</Text>
          <Text style={[MyText.doc_language, styles.smallLines]}>{language ?? ''}</Text>
          <StarRating rating={ratingValue(rating)} testID={`${testID}-stars`} />
        </View>
        <View style={[column, styles.booking]}>
          {/* Without a fee the line says so, in the quieter style of its caption. */}
          <Text style={[hasFee(fee) ? MyText.search : MyText.doc_category, styles.centred]} numberOfLines={2} testID={`${testID}-fee`}>
            {feeLine(fee)}
          </Text>
          <Text style={[MyText.doc_fee, styles.centred]}>Consultation Fee</Text>
          <View style={styles.bookGap} />
          <Button
            mode="elevated"
            buttonColor={MyColor.primary}
            textColor={MyColor.white}
            labelStyle={[MyText.small_button, styles.bookLabel]}
            style={styles.bookButton}
            accessibilityLabel="Book Now"
            accessibilityHint={`Opens the booking screen for ${label}`}
            onPress={open}
            testID={`${testID}-book`}
          >
            Book Now
          </Button>
        </View>
      </Pressable>
    </View>
  );
}

const raised = Platform.select({
  web: { boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.22)' },
  default: { elevation: 10, shadowColor: '#000', shadowOpacity: 0.22, shadowRadius: 8, shadowOffset: { width: 0, height: 4 } },
});

const styles = StyleSheet.create({
  cardSlot: { paddingHorizontal: MySpace.sm, paddingTop: CARD_GAP },
  card: {
    minHeight: CARD_HEIGHT + CARD_EDGE,
    flexDirection: 'row',
    gap: MySpace.xs,
    padding: MySpace.xs,
    borderRadius: 3,
    borderBottomWidth: CARD_EDGE,
    borderBottomColor: MyColor.primary,
    backgroundColor: MyColor.white,
    ...raised,
  },
  column: { flex: 1, justifyContent: 'center' },
  stackedCard: { flexDirection: 'column', gap: MySpace.sm },
  stackedPart: { justifyContent: 'center' },
  stackedPhoto: { alignItems: 'center' },
  photo: {
    width: '100%',
    maxWidth: PHOTO_SIZE,
    height: PHOTO_SIZE,
    borderWidth: 1,
    borderColor: MyColor.primary,
    borderRadius: 5,
  },
  details: { justifyContent: 'space-evenly', alignItems: 'flex-start' },
  // Tighter lines than the font's own, so that three columns of a narrow phone hold the texts.
  nameLines: { lineHeight: 22 },
  smallLines: { lineHeight: 18 },
  booking: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  bookGap: { height: MySpace.lg },
  bookButton: { borderRadius: 4 },
  bookLabel: { marginHorizontal: MySpace.sm, marginVertical: MySpace.xs },
});
