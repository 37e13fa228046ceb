// The row above the doctor cards that arranges them: "Sort by" Fee, Rating or Experience (a
// second press on the chosen one goes back to the server's order) and the Language field.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { RESULT_SORTS, type ResultSort } from '@/domain/doctors/result_order';
import { ChoiceField } from './choice_field';
import { MyColor } from './color';
import { MyText } from './text';
import { MySpace } from './theme/spacing';

export interface ResultOrderBarProps {
  sort: ResultSort | null;
  /** The language the list is narrowed to, as the records write it; "" for every language. */
  language: string;
  onSort: (sort: ResultSort | null) => void;
  onLanguage: () => void;
}

export function ResultOrderBar({ sort, language, onSort, onLanguage }: ResultOrderBarProps) {
  return (
    <View style={styles.bar} testID="result-order">
      <Text style={MyText.field}>Sort by</Text>
      {RESULT_SORTS.map((row) => {
        const chosen = row.sort === sort;
        return (
          <Pressable
            key={row.sort}
            accessibilityRole="button"
            accessibilityLabel={`Sort by ${row.label}`}
            accessibilityState={{ selected: chosen }}
            aria-pressed={chosen}
            onPress={() => onSort(chosen ? null : row.sort)}
            style={[styles.chip, chosen ? styles.chosenChip : null]}
            testID={`sort-${row.sort}`}
          >
            <Text style={[MyText.field, chosen ? styles.chosenText : null]}>{row.label}</Text>
          </Pressable>
        );
      })}
      <View style={styles.language}>
        <ChoiceField hint="Language" value={language} onPress={onLanguage} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: MySpace.xs,
    paddingHorizontal: MySpace.sm,
    paddingTop: MySpace.sm,
  },
  chip: {
    minHeight: 44,
    paddingHorizontal: MySpace.md,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: MyColor.primary,
    justifyContent: 'center',
    backgroundColor: MyColor.white,
  },
  chosenChip: { backgroundColor: MyColor.primary },
  chosenText: { color: MyColor.white },
  language: { flexGrow: 1, flexBasis: 140, flexDirection: 'row' },
});
