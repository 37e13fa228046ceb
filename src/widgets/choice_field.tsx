// A read-only field that opens a list of choices instead of a keyboard, and the dialog that
// lists them: a tap on a row chooses it, a tap outside closes the dialog and changes nothing.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import type { Choice } from '@/domain/doctors/doctor_filters';
import { MyColor } from './color';
import { MyText } from './text';
import { elasticScroll } from './theme/layout';
import { MySpace } from './theme/spacing';

/** Looks like an outlined text field: the hint while empty, else the chosen name. */
export function ChoiceField({ hint, value, onPress }: { hint: string; value: string; onPress: () => void }) {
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

export interface ChoiceDialogProps {
  /** Null while the dialog is closed. */
  title: string | null;
  rows: readonly Choice[];
  /** Height of the box the rows scroll in. */
  boxHeight: number;
  onChoose: (choice: Choice) => void;
  onClose: () => void;
}

export function ChoiceDialog({ title, rows, boxHeight, onChoose, onClose }: ChoiceDialogProps) {
  return (
    <Portal>
      <Dialog visible={title !== null} dismissable onDismiss={onClose} style={styles.dialog} testID="choice-dialog">
        <Dialog.Title style={MyText.label} accessibilityRole="header">
          {title ?? ''}
        </Dialog.Title>
        <Dialog.ScrollArea style={[styles.dialogArea, { height: boxHeight }]}>
          <ScrollView {...elasticScroll} testID="choice-dialog-rows">
            {rows.map((row, i) => (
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
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  field: {
    flex: 1,
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: MySpace.md,
    borderWidth: 1,
    borderColor: MyColor.grey,
    borderRadius: 4,
    backgroundColor: MyColor.white,
  },
  dialog: { backgroundColor: MyColor.white },
  dialogArea: { paddingHorizontal: 0 },
  choiceRow: { paddingVertical: MySpace.sm, paddingHorizontal: MySpace.xl },
  choiceRowPressed: { backgroundColor: '#0047BD14' },
});
