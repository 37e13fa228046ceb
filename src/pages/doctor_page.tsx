// The doctor search: the doctors of the speciality the home screen opened it with, three
// read-only filter fields whose choices come from the server, "Search" and "Clear", and a card
// per doctor that opens the booking screen. It lives on the Home tab's stack.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { placeholderDoctorPhotoUrl, siteBaseUrl } from '../config';
import type { HomeStackScreenProps } from '../navigation_types';
import type { DoctorCategoryResponseData } from '../response/doctor_category_response_entity';
import type { DoctorListResponseData } from '../response/doctor_list_response_entity';
import type { DoctorNameResponseData } from '../response/doctor_name_response_entity';
import type { DoctorSearchResponseData } from '../response/doctor_search_response_entity';
import type { LocationResponseData } from '../response/location_response_entity';
import { failureText } from '../utils/apis';
import { debugLog } from '../utils/debug_log';
import type { JsonValue } from '../utils/json';
import { elasticScroll } from '../utils/layout';
import { useScreenApi } from '../utils/screen_api';
import { MyColor } from '../widgets/color';
import { useMyDialog } from '../widgets/dialog';
import { doctorPhotoUrl, experienceLine, feeLine, nameLine } from '../widgets/doctor_lines';
import { LoadingOverlay, useLoading } from '../widgets/loading_overlay';
import { NetworkImage } from '../widgets/network_image';
import { PressButton } from '../widgets/press_button';
import { ratingValue } from '../widgets/rating';
import { useLayoutSize } from '../widgets/scaled_layout';
import { StarRating } from '../widgets/star_rating';
import { MyText } from '../widgets/text';

// ---- Choice classes ------------------------------------------------------------------------

/** A choice of the location dialog. */
export class LocationData {
  constructor(
    readonly locId: string,
    readonly locName: string,
  ) {}
}

/** A choice of the category dialog (not the home screen's service tile of the same name). */
export class CategoryData {
  constructor(
    readonly catId: string,
    readonly catName: string,
  ) {}
}

/** A choice of the doctor dialog. */
export class DoctorNameData {
  constructor(
    readonly docId: string,
    readonly docName: string,
  ) {}
}

/** Values are taken in their textual form; an absent one reads "null". */
const asText = (value: string | null | undefined): string => String(value ?? null);

// ---- The doctor card -----------------------------------------------------------------------

type DoctorRecord = DoctorListResponseData | DoctorSearchResponseData;

export interface DoctorDataProps {
  /** The record's "user_id": the id the booking screen loads. */
  doctorId: string | null;
  name: string | null;
  qualification: string | null;
  /** The search screen's speciality title, the same on every card. */
  speciality: string | null;
  experience: string | null;
  language: string | null;
  fee: string | null;
  /** The record's loose "rating" member, as it arrived. */
  rating: JsonValue | null;
  /** The record's "profile": the photo's path under the site. */
  photoPath: string | null;
  /** Opens the booking screen; "Book Now" and a tap anywhere else on the card both call it. */
  onBook: (doctorId: string | null, speciality: string | null) => void;
  testID?: string;
}

/** The nine values of a card, from one doctor record and the screen's speciality title. */
export function doctorDataValues(
  record: DoctorRecord,
  categoryTitle: string | null,
): Omit<DoctorDataProps, 'onBook' | 'testID'> {
  return {
    doctorId: record.user_id,
    name: record.doctor_name,
    qualification: record.qualification,
    speciality: categoryTitle,
    experience: record.experience,
    language: record.language,
    fee: record.doctor_fee,
    rating: record.rating,
    photoPath: record.profile,
  };
}

/** Height of the card's content; the card has a fixed height so that the list can skip measuring. */
const CARD_HEIGHT = 200;
const CARD_EDGE = 5;
const CARD_GAP = 12;
/** The space one card takes in the list, its gap included. */
export const DOCTOR_CARD_ITEM_HEIGHT = CARD_HEIGHT + CARD_EDGE + CARD_GAP;
const PHOTO_SIZE = 150;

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
  const open = () => onBook(doctorId, speciality);
  const label = [title === '' ? 'Doctor' : title, speciality ?? ''].filter((part) => part !== '').join(', ');

  return (
    <View style={styles.cardSlot}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={open}
        style={styles.card}
        testID={testID}
      >
        <View style={styles.column}>
          <NetworkImage
            uri={doctorPhotoUrl(photoPath, siteBaseUrl, placeholderDoctorPhotoUrl)}
            accessibilityLabel={title === '' ? 'Doctor photo' : `Photo of ${title}`}
            contentFit="cover"
            style={styles.photo}
            testID={`${testID}-photo`}
          />
        </View>
        <View style={[styles.column, styles.details]}>
          <Text style={[MyText.doc_name, styles.nameLines]} numberOfLines={3}>
            {title}
          </Text>
          <Text style={[MyText.doc_category, styles.smallLines]} numberOfLines={1}>
            {speciality ?? ''}
          </Text>
          <Text style={[MyText.doc_category, styles.smallLines]} numberOfLines={2}>
            {experienceLine(experience)}
          </Text>
          <Text style={[MyText.doc_language, styles.smallLines]} numberOfLines={2}>
            {language ?? ''}
          </Text>
          <StarRating rating={ratingValue(rating)} testID={`${testID}-stars`} />
        </View>
        <View style={[styles.column, styles.booking]}>
          <Text style={MyText.search} numberOfLines={1}>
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

// ---- The filter block's parts ----------------------------------------------------------------

/** A field that looks like an outlined text field but only opens its choices: no keyboard. */
function ChoiceField({ hint, value, onPress }: { hint: string; value: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hint}
      accessibilityValue={{ text: value }}
      onPress={onPress}
      style={styles.field}
      testID={`field-${hint}`}
    >
      <Text style={value === '' ? MyText.hint : MyText.field} numberOfLines={1}>
        {value === '' ? hint : value}
      </Text>
    </Pressable>
  );
}

function FilterButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PressButton accessibilityLabel={label} onPress={onPress} style={styles.filterButton}>
      <Text style={MyText.button}>{label}</Text>
    </PressButton>
  );
}

interface ChoiceRow {
  id: string;
  name: string;
}

interface ChoiceDialogState {
  title: string;
  rows: readonly ChoiceRow[];
  choose: (row: ChoiceRow) => void;
}

/** The list of choices: a tap on a row chooses it; a tap outside closes it and changes nothing. */
function ChoiceDialog({ dialog, boxHeight, onClose }: { dialog: ChoiceDialogState | null; boxHeight: number; onClose: () => void }) {
  return (
    <Portal>
      <Dialog visible={dialog !== null} dismissable onDismiss={onClose} style={styles.dialog} testID="choice-dialog">
        <Dialog.Title style={MyText.label} accessibilityRole="header">
          {dialog?.title ?? ''}
        </Dialog.Title>
        <Dialog.ScrollArea style={[styles.dialogArea, { height: boxHeight }]}>
          <ScrollView {...elasticScroll} testID="choice-dialog-rows">
            {(dialog?.rows ?? []).map((row, i) => (
              <Pressable
                // Names may repeat; a row's place in the list is what tells them apart.
                key={`${i}:${row.id}`}
                accessibilityRole="button"
                accessibilityLabel={row.name}
                onPress={() => dialog?.choose(row)}
                style={({ pressed }) => [styles.choiceRow, pressed ? styles.choiceRowPressed : null]}
              >
                <Text style={MyText.field}>{row.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Dialog.ScrollArea>
      </Dialog>
    </Portal>
  );
}

// ---- The screen ----------------------------------------------------------------------------

type Props = HomeStackScreenProps<'Doctor'>;

/** The screen's fields and operations, kept together as its state. */
function useDoctorState({ navigation, route }: Props) {
  const { categoryId, categoryTitle } = route.params;
  const api = useScreenApi();
  const dialogs = useMyDialog();
  const { loading, absorbing, setLoading } = useLoading();
  const mounted = useRef(true);

  const [searchMode, setSearchMode] = useState(false);
  const [doctorList, setDoctorList] = useState<readonly DoctorListResponseData[]>([]);
  const [searchList, setSearchList] = useState<readonly DoctorSearchResponseData[]>([]);
  const [locationChoices, setLocationChoices] = useState<readonly LocationData[]>([]);
  const [categoryChoices, setCategoryChoices] = useState<readonly CategoryData[]>([]);
  const [doctorChoices, setDoctorChoices] = useState<readonly DoctorNameData[]>([]);
  const [selectedLocationId, setSelectedLocationId] = useState('');
  const [selectedCategoryId, setSelectedCategoryId] = useState('');
  const [selectedDoctorId, setSelectedDoctorId] = useState('');
  const [locationField, setLocationField] = useState('');
  const [categoryField, setCategoryField] = useState('');
  const [doctorField, setDoctorField] = useState('');
  const [choiceDialog, setChoiceDialog] = useState<ChoiceDialogState | null>(null);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The standard failure path: "Failed" with the server's message, or "Error" with the failure's text. */
  const refused = (message: string | null) => {
    setLoading(false);
    const text = asText(message);
    dialogs.alert('Failed', text, 'Close');
    debugLog(`failed = ${text}`);
  };
  const failed = (error: unknown) => {
    if (!mounted.current) return;
    setLoading(false);
    const text = failureText(error);
    dialogs.alert('Error', text, 'Close');
    debugLog(`error = ${text}`);
  };

  const doctor = () => {
    api.doctor_list(categoryId).then((answer) => {
      if (!mounted.current) return;
      if (answer.status !== true) return refused(answer.message);
      setLoading(false);
      const data = answer.data ?? [];
      setDoctorList(data);
      if (data.length > 0) setSearchMode(false);
    }, failed);
  };

  const searchLocation = (list: readonly LocationData[]) =>
    setChoiceDialog({
      title: 'Select your Location',
      rows: list.map((c) => ({ id: c.locId, name: c.locName })),
      choose: (row) => {
        setSelectedLocationId(row.id);
        setLocationField(row.name);
        setChoiceDialog(null);
      },
    });

  const searchCategory = (list: readonly CategoryData[]) =>
    setChoiceDialog({
      title: 'Select your Category',
      rows: list.map((c) => ({ id: c.catId, name: c.catName })),
      choose: (row) => {
        setSelectedCategoryId(row.id);
        setCategoryField(row.name);
        setChoiceDialog(null);
      },
    });

  const searchDoctor = (list: readonly DoctorNameData[]) =>
    setChoiceDialog({
      title: 'Select your Doctor',
      rows: list.map((c) => ({ id: c.docId, name: c.docName })),
      choose: (row) => {
        setSelectedDoctorId(row.id);
        setDoctorField(row.name);
        setChoiceDialog(null);
      },
    });

  /** The shared steps of the three choice loads, once the answer's records are known. */
  const choicesArrived = <R, C>(
    answer: { status: boolean | null; message: string | null; data: R[] | null },
    toChoice: (record: R) => C,
    store: (list: readonly C[]) => void,
    open: (list: readonly C[]) => void,
  ) => {
    if (answer.status !== true) return refused(answer.message);
    setLoading(false);
    const list = (answer.data ?? []).map(toChoice);
    // The old choices go in every case; an empty answer opens no dialog.
    store(list);
    if (list.length > 0) open(list);
  };

  const location = () => {
    api.location().then((answer) => {
      if (!mounted.current) return;
      choicesArrived(
        answer,
        (r: LocationResponseData) => new LocationData(asText(r.id), asText(r.location)),
        setLocationChoices,
        searchLocation,
      );
    }, failed);
  };

  const category = () => {
    api.doctor_category().then((answer) => {
      if (!mounted.current) return;
      choicesArrived(
        answer,
        (r: DoctorCategoryResponseData) => new CategoryData(asText(r.id), asText(r.category_title)),
        setCategoryChoices,
        searchCategory,
      );
    }, failed);
  };

  const doctorName = () => {
    api.doctor().then((answer) => {
      if (!mounted.current) return;
      if (answer.status === true) debugLog(String((answer.data ?? []).length));
      choicesArrived(
        answer,
        (r: DoctorNameResponseData) => new DoctorNameData(asText(r.docId), asText(r.docName)),
        setDoctorChoices,
        searchDoctor,
      );
    }, failed);
  };

  const search = () => {
    // The ids as they stood when "Search" was pressed.
    const ids = { location: selectedLocationId, category: selectedCategoryId, doctor: selectedDoctorId };
    api.user_search(ids.location, ids.category, ids.doctor).then((answer) => {
      if (!mounted.current) return;
      if (answer.data !== null) debugLog(String(answer.data.length));
      debugLog(`Loc ::${ids.location}`);
      debugLog(`Cat ::${ids.category}`);
      debugLog(`Doc ::${ids.doctor}`);
      if (answer.status !== true) return refused(answer.message);
      setLoading(false);
      const data = answer.data ?? [];
      // A search that finds nothing keeps whatever was shown.
      if (data.length > 0) {
        setSearchMode(true);
        setSearchList(data);
      }
    }, failed);
  };

  const clear = () => {
    setLocationField('');
    setCategoryField('');
    setDoctorField('');
    setSelectedLocationId('');
    setSelectedCategoryId('');
    setSelectedDoctorId('');
    setSearchMode(false);
  };

  const book = (doctorId: string | null, speciality: string | null) => {
    // The route's parameters are texts: a missing value goes on as an empty one.
    navigation.push('DoctorAppoint', { doctorId: doctorId ?? '', categoryTitle: speciality ?? '' });
  };

  return {
    categoryId,
    categoryTitle,
    loading,
    absorbing,
    setLoading,
    searchMode,
    doctorList,
    searchList,
    locationChoices,
    categoryChoices,
    doctorChoices,
    selectedLocationId,
    selectedCategoryId,
    selectedDoctorId,
    locationField,
    categoryField,
    doctorField,
    choiceDialog,
    closeChoiceDialog: () => setChoiceDialog(null),
    doctor,
    // Each tap turns the loader on, then starts its load.
    location: () => {
      setLoading(true);
      location();
    },
    category: () => {
      setLoading(true);
      category();
    },
    doctorName: () => {
      setLoading(true);
      doctorName();
    },
    search: () => {
      setLoading(true);
      search();
    },
    clear,
    book,
  };
}

type DoctorState = ReturnType<typeof useDoctorState>;

/** The filter block: the three fields, "Clear" and "Search". */
function FilterBlock({ state, onLayout }: { state: DoctorState; onLayout: (e: LayoutChangeEvent) => void }) {
  return (
    <View style={styles.filters} onLayout={onLayout} testID="doctor-filters">
      <View style={styles.filterRow}>
        <ChoiceField hint="Location" value={state.locationField} onPress={state.location} />
        <ChoiceField hint="Category" value={state.categoryField} onPress={state.category} />
      </View>
      <View style={styles.filterRow}>
        <ChoiceField hint="Doctor" value={state.doctorField} onPress={state.doctorName} />
        <FilterButton label="Clear" onPress={state.clear} />
        <FilterButton label="Search" onPress={state.search} />
      </View>
    </View>
  );
}

export function Doctor(props: Props) {
  const state = useDoctorState(props);
  const { width, height } = useLayoutSize();
  const [headerHeight, setHeaderHeight] = useState(0);

  // First shown, and again whenever the size it is laid out at changes.
  useEffect(() => {
    state.setLoading(true);
    state.doctor();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width, height]);

  const shown: readonly DoctorRecord[] = state.searchMode ? state.searchList : state.doctorList;

  const getItemLayout = useCallback(
    (_data: ArrayLike<DoctorRecord> | null | undefined, index: number) => ({
      length: DOCTOR_CARD_ITEM_HEIGHT,
      offset: headerHeight + DOCTOR_CARD_ITEM_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );

  const onHeaderLayout = (e: LayoutChangeEvent) => {
    const measured = e.nativeEvent.layout.height;
    if (measured !== headerHeight) setHeaderHeight(measured);
  };

  return (
    <LoadingOverlay loading={state.loading} absorbing={state.absorbing} style={styles.page}>
      <FlatList
        {...elasticScroll}
        data={shown}
        keyExtractor={(item, index) => `${index}:${item.id ?? ''}:${item.user_id ?? ''}`}
        renderItem={({ item, index }) => (
          <DoctorData
            {...doctorDataValues(item, state.categoryTitle)}
            onBook={state.book}
            testID={`doctor-card-${index}`}
          />
        )}
        getItemLayout={getItemLayout}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={7}
        ListHeaderComponent={<FilterBlock state={state} onLayout={onHeaderLayout} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <Text style={MyText.subtitle}>No Data Available</Text>
          </View>
        }
        contentContainerStyle={styles.listContent}
        testID="doctor-list"
      />
      <ChoiceDialog dialog={state.choiceDialog} boxHeight={height / 2} onClose={state.closeChoiceDialog} />
    </LoadingOverlay>
  );
}

const raised = Platform.select({
  web: { boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.22)' },
  default: { elevation: 10, shadowColor: '#000', shadowOpacity: 0.22, shadowRadius: 8, shadowOffset: { width: 0, height: 4 } },
});

const styles = StyleSheet.create({
  page: { backgroundColor: MyColor.white },
  listContent: { paddingBottom: 16 },
  filters: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 4, gap: 10 },
  filterRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: MyColor.grey,
    borderRadius: 4,
    backgroundColor: MyColor.white,
  },
  filterButton: {
    height: 50,
    paddingHorizontal: 14,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColor.primary,
  },
  empty: { paddingVertical: 48, alignItems: 'center', justifyContent: 'center' },
  cardSlot: { height: DOCTOR_CARD_ITEM_HEIGHT, paddingHorizontal: 12, paddingTop: CARD_GAP },
  card: {
    height: CARD_HEIGHT + CARD_EDGE,
    flexDirection: 'row',
    gap: 8,
    padding: 8,
    borderRadius: 3,
    borderBottomWidth: CARD_EDGE,
    borderBottomColor: MyColor.primary,
    backgroundColor: MyColor.white,
    ...raised,
  },
  column: { flex: 1, justifyContent: 'center' },
  photo: {
    width: '100%',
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
  bookGap: { height: 20 },
  bookButton: { borderRadius: 4 },
  bookLabel: { marginHorizontal: 10, marginVertical: 8 },
  dialog: { backgroundColor: MyColor.white },
  dialogArea: { paddingHorizontal: 0 },
  choiceRow: { paddingVertical: 12, paddingHorizontal: 24 },
  choiceRowPressed: { backgroundColor: '#0047BD14' },
});
