// A read-only field that opens a list of choices instead of a keyboard, and the dialog that
// lists them: a tap on a row chooses it, a tap outside closes the dialog and changes nothing.
// The dialog's filter box narrows the rows as the patient types (Enter chooses the first one
// left), and a line under it says how many are left. On the web the dialog takes the keyboard's
// focus into its filter box, keeps Tab inside, closes on Escape and gives the focus back to the
// field that opened it.
import { useEffect, useId, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Portal, TextInput } from 'react-native-paper';

import { matchCountText, matchingChoices, type Choice } from '@/domain/doctors/doctor_filters';
import { useAnnouncement } from './announce';
import { MyColor } from './color';
import { useDevice } from './device';
import { FADE_OUT_MS } from './dialog';
import { useLayoutSize } from './scaled_layout';
import { MyText } from './text';
import { elasticScroll } from './theme/layout';
import { MySpace } from './theme/spacing';

/** The width a field takes before it grows into the row's room: two to a row on a phone, one on a narrow screen. */
const FIELD_BASIS = 140;

/** Looks like an outlined text field: the hint while empty, else the chosen name. */
export function ChoiceField({ hint, value, onPress }: { hint: string; value: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // The field's name and the choice it shows: on the web in the name, which must hold the
      // text on view; on the phone as its value, read after the name.
      {...(Platform.OS === 'web'
        ? { accessibilityLabel: value === '' ? hint : `${hint}: ${value}`, 'aria-haspopup': 'dialog' as const }
        : { accessibilityLabel: hint, accessibilityValue: { text: value } })}
      onPress={onPress}
      style={styles.field}
      testID={`field-${hint}`}
    >
      <Text style={value === '' ? MyText.hint : MyText.field}>{value === '' ? hint : value}</Text>
    </Pressable>
  );
}

export interface ChoiceDialogProps {
  /** Null while the dialog is closed. */
  title: string | null;
  /** The filter box's label ("Find a doctor"). */
  filterLabel: string;
  /** What the rows are, for the count under the filter box ("doctors"). */
  rowsName: string;
  rows: readonly Choice[];
  /** Height of the box the rows scroll in. */
  boxHeight: number;
  onChoose: (choice: Choice) => void;
  onClose: () => void;
}

const DIALOG_TEST_ID = 'choice-dialog';

const findDialogBox = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(`[data-testid="${DIALOG_TEST_ID}-box"]`);

export function ChoiceDialog({ title, filterLabel, rowsName, rows, boxHeight, onChoose, onClose }: ChoiceDialogProps) {
  const open = title !== null;
  const [typed, setTyped] = useState('');
  const [openedFor, setOpenedFor] = useState<readonly Choice[] | null>(null);
  // Each opening starts with an empty filter.
  if (open && openedFor !== rows) {
    setOpenedFor(rows);
    setTyped('');
  }
  const shown = matchingChoices(rows, typed);
  const count = typed.trim() === '' ? '' : matchCountText(shown.length, rows.length, rowsName);
  useAnnouncement(count);
  const titleId = useId();
  // The dialog's layer is on the page only while it shows or fades out (see dialog.tsx).
  const [layered, setLayered] = useState(false);
  if (open && !layered) setLayered(true);
  useEffect(() => {
    if (open || !layered) return undefined;
    const timer = setTimeout(() => setLayered(false), FADE_OUT_MS);
    return () => clearTimeout(timer);
  }, [open, layered]);
  const { focusTrap } = useDevice();
  const { narrow, height } = useLayoutSize();

  // The latest `onClose`, so that a new closure on every drawing does not take the focus trap down and up again.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => (open ? focusTrap.hold(findDialogBox, () => close.current()) : undefined), [open, focusTrap]);
  useEffect(() => (open ? focusTrap.focusFirst(findDialogBox) : undefined), [open, focusTrap]);

  const chooseFirst = () => {
    const first = shown[0];
    if (first !== undefined) onChoose(first);
  };

  if (!layered) return null;
  return (
    <Portal>
      <Dialog
        visible={open}
        dismissable
        onDismiss={onClose}
        // Never taller than the screen: with large text the rows' box gives up the room the title and the filter box take.
        style={[styles.dialog, narrow ? styles.narrowDialog : null, { maxHeight: height - 2 * MySpace.sm }]}
        testID={DIALOG_TEST_ID}
      >
        <View role="dialog" aria-modal aria-labelledby={titleId} style={styles.box} testID={`${DIALOG_TEST_ID}-box`}>
          <Dialog.Title style={MyText.label} accessibilityRole="header" aria-level={2} nativeID={titleId}>
            {title ?? ''}
          </Dialog.Title>
          <View style={styles.filter}>
            {narrow ? <Text style={[MyText.label, styles.labelAbove]}>{filterLabel}</Text> : null}
            <TextInput
              mode="outlined"
              // As the form fields do (form_field.tsx): above the box when the text is large for the width.
              label={narrow ? undefined : <Text style={MyText.label}>{filterLabel}</Text>}
              accessibilityLabel={filterLabel}
              value={typed}
              onChangeText={setTyped}
              onSubmitEditing={chooseFirst}
              returnKeyType="done"
              autoCorrect={false}
              autoCapitalize="none"
              outlineColor={MyColor.grey}
              activeOutlineColor={MyColor.primary}
              textColor={MyText.field.color as string}
              contentStyle={styles.filterText}
              style={styles.filterInput}
              testID={`${DIALOG_TEST_ID}-filter`}
            />
            <Text style={[MyText.other, styles.count]} role="status" accessibilityLiveRegion="polite" testID={`${DIALOG_TEST_ID}-count`}>
              {count}
            </Text>
          </View>
          <Dialog.ScrollArea style={[styles.dialogArea, { maxHeight: boxHeight }]}>
            <ScrollView {...elasticScroll} testID="choice-dialog-rows" keyboardShouldPersistTaps="handled">
              {shown.map((row, i) => (
                <Pressable
                  // Names may repeat; a row's place in the list is what tells them apart.
                  key={`${i}:${row.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={row.name}
                  onPress={() => onChoose(row)}
                  style={({ pressed }) => [styles.choiceRow, pressed ? styles.choiceRowPressed : null]}
                >
                  <Text style={MyText.field}>{row.name}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </Dialog.ScrollArea>
        </View>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  field: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: FIELD_BASIS,
    minHeight: 50,
    justifyContent: 'center',
    paddingHorizontal: MySpace.md,
    paddingVertical: MySpace.xxs,
    borderWidth: 1,
    borderColor: MyColor.grey,
    borderRadius: 4,
    backgroundColor: MyColor.white,
  },
  dialog: { backgroundColor: MyColor.white },
  box: { flexShrink: 1, minHeight: 0 },
  // With large text the dialog keeps most of the narrow screen's width.
  narrowDialog: { marginHorizontal: MySpace.xs },
  filter: { paddingHorizontal: MySpace.xl, paddingBottom: MySpace.xs },
  filterInput: { backgroundColor: MyColor.white },
  labelAbove: { paddingBottom: MySpace.xxs },
  filterText: { fontFamily: MyText.field.fontFamily, fontSize: MyText.field.fontSize },
  count: { minHeight: 20, paddingTop: MySpace.xxs },
  dialogArea: { paddingHorizontal: 0, flexShrink: 1, minHeight: 96 },
  choiceRow: { paddingVertical: MySpace.sm, paddingHorizontal: MySpace.xl },
  choiceRowPressed: { backgroundColor: '#0047BD14' },
});
