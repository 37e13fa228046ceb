// The doctor search: the doctors of the speciality the home screen opened it with, three
// read-only filter fields whose choices come from the server, "Clear" and "Search", and a card
// per doctor that opens the booking screen. It lives on the Home tab's stack.
//
// What the list shows, and when:
// - at first, and after "Clear": the speciality's doctors ("No Data Available" when the answer
//   has none; the loader while it is on its way; "Try again" after it failed);
// - after "Search": that search's doctors, or "No doctors match your search" when it found none.
//   Doctors of an earlier search with other filters never stay under a new one, while it runs or
//   after it failed. A card names the speciality of the doctor's own speciality id;
// - a new width reloads what is listed: the same search again, or the speciality's doctors.
// - the patient arranges the cards from the records loaded: sorted by fee, rating or
//   experience, narrowed to one language; "Clear" goes back to the server's order.
// The address carries ids only: the speciality's (its name, on the Category field, the cards and
// the page's title, is the one the server's speciality list gives for that id), and those of the
// search shown, with the arrangement, so that the last search comes back with the patient.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { FILTERS, type FilterChoices, type FilterKind } from '@/domain/doctors/doctor_filters';
import { cardSpeciality, emptyList, shownDoctors, type EmptyList } from '@/domain/doctors/doctor_results';
import { arrangedDoctors, languagesAmong } from '@/domain/doctors/result_order';
import { paramsOfSearch } from '@/domain/doctors/search_address';
import { categoryName } from '@/domain/doctors/category_names';
import { useDoctorSearch } from '@/hooks/use_doctor_search';
import { useWidthReload } from '@/hooks/use_width_reload';
import { doctorsTitle } from '@/navigation/document_title';
import type { HomeStackScreenProps } from '@/navigation/route_types';
import { useAnnouncement } from '@/widgets/announce';
import { ChoiceDialog, ChoiceField } from '@/widgets/choice_field';
import { MyColor } from '@/widgets/color';
import { ScreenMain } from '@/widgets/focus_landing';
import { DoctorData, doctorDataValues } from '@/widgets/doctor_card';
import { LoadingOverlay } from '@/widgets/loading_overlay';
import { PressButton } from '@/widgets/press_button';
import { ResultOrderBar } from '@/widgets/result_order_bar';
import { RetryNotice } from '@/widgets/retry_notice';
import { useLayoutSize } from '@/widgets/scaled_layout';
import { MyText } from '@/widgets/text';
import { elasticScroll } from '@/widgets/theme/layout';
import { MySpace } from '@/widgets/theme/spacing';

type Props = HomeStackScreenProps<'Doctor'>;

function FilterButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <PressButton accessibilityLabel={label} onPress={onPress} style={styles.filterButton}>
      <Text style={MyText.button}>{label}</Text>
    </PressButton>
  );
}

interface FilterBlockProps {
  choices: FilterChoices;
  onOpen: (kind: FilterKind) => void;
  onClear: () => void;
  onSearch: () => void;
}

/** The filter block: location and speciality, then doctor, "Clear" and "Search". */
function FilterBlock({ choices, onOpen, onClear, onSearch }: FilterBlockProps) {
  const field = (kind: FilterKind) => (
    <ChoiceField hint={FILTERS[kind].hint} value={choices[kind]?.name ?? ''} onPress={() => onOpen(kind)} />
  );
  return (
    <View style={styles.filters} accessibilityRole="search" aria-label="Find a doctor" testID="doctor-filters">
      <View style={styles.filterRow}>
        {field('location')}
        {field('category')}
      </View>
      <View style={styles.filterRow}>
        {field('doctor')}
        <FilterButton label="Clear" onPress={onClear} />
        <FilterButton label="Search" onPress={onSearch} />
      </View>
    </View>
  );
}

/**
 * What stands in place of an empty list: nothing under the loader, the failure with "Try again",
 * or why it is empty, read out when it comes (a search that found no doctor).
 */
function EmptyListNotice({ state, onRetry }: { state: EmptyList; onRetry: () => void }) {
  useAnnouncement(state.kind === 'nothing' ? state.text : null);
  return (
    <View style={styles.empty} role="status" accessibilityLiveRegion="polite" testID="doctor-list-empty">
      {state.kind === 'failed' ? <RetryNotice text={state.text} onRetry={onRetry} testID="doctor-list-retry" /> : null}
      {state.kind === 'nothing' ? <Text style={[MyText.subtitle, styles.emptyText]}>{state.text}</Text> : null}
    </View>
  );
}

/** A card's height before any card has been drawn: about one at a phone's width and the usual text size. */
const FIRST_CARD_GUESS = 230;

/**
 * Where the list places the cards it has not drawn: after the filter block, at the average
 * height of the cards drawn so far (cards grow with their text, so no one height fits them
 * all). With it the list reaches any card, its end included, without drawing every card
 * before it; drawn cards stand one under the other at their own heights whatever the guess.
 */
function useCardPlaces() {
  const header = useRef(0);
  const heights = useRef(new Map<number, number>());
  const total = useRef(0);
  const getItemLayout = useCallback((_data: unknown, index: number) => {
    const count = heights.current.size;
    const length = count > 0 ? total.current / count : FIRST_CARD_GUESS;
    return { length, offset: header.current + length * index, index };
  }, []);
  const onHeaderLayout = (e: LayoutChangeEvent) => {
    header.current = e.nativeEvent.layout.height;
  };
  const onCardLayout = (index: number, e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    total.current += height - (heights.current.get(index) ?? 0);
    heights.current.set(index, height);
  };
  return { getItemLayout, onHeaderLayout, onCardLayout };
}

/** The Language dialog's first row: every doctor again. */
export const ALL_LANGUAGES = 'All languages';

export function Doctor({ navigation, route }: Props) {
  const { categoryId } = route.params;
  const search = useDoctorSearch(categoryId, route.params);
  const { width, height } = useLayoutSize();
  const places = useCardPlaces();
  const openedName = categoryName(search.names, categoryId);

  useWidthReload(width, search.reload);

  // The records' languages, and the chosen one as they write it: a language from the address
  // that no loaded record lists narrows nothing and is not shown.
  const loaded = shownDoctors(search.results);
  const languages = useMemo(() => languagesAmong(loaded), [loaded]);
  const wanted = search.order.language;
  const language =
    wanted === null ? null : (languages.find((known) => known.localeCompare(wanted, 'en', { sensitivity: 'base' }) === 0) ?? null);
  const doctors = useMemo(() => arrangedDoctors(loaded, { sort: search.order.sort, language }), [loaded, search.order.sort, language]);
  const [choosingLanguage, setChoosingLanguage] = useState(false);

  // The address follows the search shown and the arrangement.
  const shownIds = search.results.search?.ids ?? null;
  const addressParams = route.params;
  useEffect(() => {
    const wanted = paramsOfSearch(shownIds, search.order);
    const changed = (Object.keys(wanted) as (keyof typeof wanted)[]).some((key) => (addressParams[key] ?? '') !== wanted[key]);
    if (changed) navigation.setParams(wanted);
  }, [navigation, shownIds, search.order, addressParams]);
  // The speciality's name titles the page once the server has named it.
  useEffect(() => navigation.setOptions({ title: doctorsTitle(openedName) }), [navigation, openedName]);

  // The route's parameter is a text: a missing id goes on as an empty one.
  const book = (doctorId: string | null) => navigation.push('DoctorAppoint', { doctorId: doctorId ?? '' });

  return (
    <ScreenMain label="Doctor search">
      <LoadingOverlay loading={search.loading} absorbing={search.absorbing} style={styles.page}>
        <FlatList
          {...elasticScroll}
          data={doctors}
          keyExtractor={(item, index) => `${index}:${item.id ?? ''}:${item.user_id ?? ''}`}
          renderItem={({ item, index }) => (
            <View onLayout={(e) => places.onCardLayout(index, e)}>
              <DoctorData
                {...doctorDataValues(item, cardSpeciality(item, search.results.search, categoryId, search.names))}
                onBook={book}
                testID={`doctor-card-${index}`}
              />
            </View>
          )}
          getItemLayout={places.getItemLayout}
          initialNumToRender={6}
          maxToRenderPerBatch={8}
          windowSize={7}
          ListHeaderComponent={
            <View onLayout={places.onHeaderLayout}>
              <FilterBlock choices={search.choices} onOpen={search.openChoices} onClear={search.clear} onSearch={search.search} />
              {loaded.length > 1 ? (
                <ResultOrderBar
                  sort={search.order.sort}
                  language={language ?? ''}
                  onSort={(sort) => search.setOrder((order) => ({ ...order, sort }))}
                  onLanguage={() => setChoosingLanguage(true)}
                />
              ) : null}
            </View>
          }
          ListEmptyComponent={<EmptyListNotice state={emptyList(search.results)} onRetry={search.reload} />}
          contentContainerStyle={styles.listContent}
          testID="doctor-list"
        />
        <ChoiceDialog
          title={search.dialog === null ? null : FILTERS[search.dialog.kind].dialogTitle}
          filterLabel={FILTERS[search.dialog?.kind ?? 'location'].filterLabel}
          rowsName={FILTERS[search.dialog?.kind ?? 'location'].rowsName}
          rows={search.dialog?.rows ?? []}
          boxHeight={height / 2}
          onChoose={search.choose}
          onClose={search.closeDialog}
        />
        <ChoiceDialog
          title={choosingLanguage ? 'Select a Language' : null}
          filterLabel="Find a language"
          rowsName="languages"
          rows={[{ id: '', name: ALL_LANGUAGES }, ...languages.map((name) => ({ id: name, name }))]}
          boxHeight={height / 2}
          onChoose={(row) => {
            setChoosingLanguage(false);
            search.setOrder((order) => ({ ...order, language: row.id === '' ? null : row.id }));
          }}
          onClose={() => setChoosingLanguage(false)}
        />
      </LoadingOverlay>
    </ScreenMain>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: MyColor.white },
  listContent: { paddingBottom: MySpace.md },
  filters: { paddingHorizontal: MySpace.sm, paddingTop: MySpace.sm, paddingBottom: MySpace.xxs, gap: MySpace.sm },
  // With larger text the fields take a line each and the buttons move under them.
  filterRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: MySpace.xs },
  filterButton: {
    minHeight: 50,
    paddingHorizontal: MySpace.md,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: MyColor.primary,
  },
  empty: { paddingVertical: MySpace.xxl + MySpace.md, paddingHorizontal: MySpace.lg, alignItems: 'center', justifyContent: 'center' },
  emptyText: { textAlign: 'center' },
});
