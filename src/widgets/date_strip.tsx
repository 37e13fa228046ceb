// A horizontal strip of days with exactly one selected: the selected day is a rounded
// rectangle in primary, every other day a white circle. The owner holds the selection.
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { dayLabel, formatDay, toLabelType, type LabelType } from '../utils/dates';
import { elasticHorizontalScroll } from '../utils/layout';
import { MyColor } from './color';
import { MyText } from './text';

export const STRIP_HEIGHT = 100;
export const STRIP_GAP = 8;
const CELL_SIZE = 86;

export interface DateStripProps {
  days: readonly Date[];
  /** The selected day; exactly one is selected at any time. */
  selected: Date;
  /** Names of the cell's lines, in order ("Month", "Date", "Week Day"). */
  labelOrder: readonly string[];
  /** Called for a tap on a day that is not the selected one. */
  onDateChange: (day: Date) => void;
  /** Space before the first and after the last day, for a strip that runs to the screen's edges. */
  edgePadding?: number;
  testID?: string;
}

const LINE_STYLE: Record<LabelType, { plain: object; selected: object }> = {
  month: { plain: MyText.month, selected: MyText.sel_month },
  date: { plain: MyText.date, selected: MyText.sel_date },
  weekDay: { plain: MyText.week, selected: MyText.sel_week },
};

interface CellProps {
  day: Date;
  isSelected: boolean;
  labelTypes: readonly LabelType[];
  onPress: (day: Date) => void;
}

const DayCell = memo(function DayCell({ day, isSelected, labelTypes, onPress }: CellProps) {
  const key = formatDay(day);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${dayLabel(day, 'weekDay')} ${dayLabel(day, 'date')} ${dayLabel(day, 'month')}`}
      accessibilityState={{ selected: isSelected }}
      testID={`day-${key}`}
      onPress={() => onPress(day)}
      style={[styles.cell, isSelected ? styles.selectedCell : styles.plainCell]}
    >
      {labelTypes.map((type) => (
        <Text key={type} style={isSelected ? LINE_STYLE[type].selected : LINE_STYLE[type].plain}>
          {dayLabel(day, type)}
        </Text>
      ))}
    </Pressable>
  );
});

export function DateStrip({ days, selected, labelOrder, onDateChange, edgePadding = 0, testID = 'date-strip' }: DateStripProps) {
  const labelTypes = labelOrder.map(toLabelType).filter((t): t is LabelType => t !== null);
  const selectedKey = formatDay(selected);

  const onPress = useCallback(
    (day: Date) => {
      // A tap on the selected day changes nothing.
      if (formatDay(day) !== selectedKey) onDateChange(day);
    },
    [onDateChange, selectedKey],
  );

  const renderItem = ({ item }: ListRenderItemInfo<Date>) => (
    <DayCell day={item} isSelected={formatDay(item) === selectedKey} labelTypes={labelTypes} onPress={onPress} />
  );

  return (
    <View style={styles.strip} testID={testID}>
      <FlatList
        horizontal
        data={days}
        keyExtractor={formatDay}
        renderItem={renderItem}
        extraData={selectedKey}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={[styles.content, { paddingHorizontal: edgePadding }]}
        initialNumToRender={days.length}
        {...elasticHorizontalScroll}
      />
    </View>
  );
}

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
  content: { alignItems: 'center' },
  gap: { width: STRIP_GAP },
  cell: { width: CELL_SIZE, height: CELL_SIZE, alignItems: 'center', justifyContent: 'center' },
  selectedCell: { backgroundColor: MyColor.primary, borderRadius: 10 },
  // A white circle on the white panel: a hairline edge keeps it visible.
  plainCell: {
    backgroundColor: MyColor.white,
    borderRadius: CELL_SIZE / 2,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#D6D6D6',
  },
});
