// A horizontal strip of days with exactly one selected: the selected day is a rounded
// rectangle in primary, every other day a white circle. The owner holds the selection.
// On the web the strip is one stop for the Tab key (the usual pattern for a row of choices):
// the arrow keys, Home and End move between the days, Enter or Space picks the focused one.
// A day's name is its three lines in the order they show ("Dec 20 Sun": on the web the lines
// themselves, on the phone a label that reads the same). The cells grow with
// the phone's font size, so that their lines never spill out of the circle.
// Days known to have no free slot are drawn in grey with a dashed edge and say so to screen
// readers (on the phone in the label, on the web as the day's description); they can still be
// picked. A new selection scrolls into the middle of the strip.
import { memo, useCallback, useEffect, useId, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { dayLabel, formatDay, toLabelType, type LabelType } from '@/domain/dates';
import { CONTROL_EDGE, MyColor } from './color';
import { useRowScrolling } from './device';
import { useLayoutSize } from './scaled_layout';
import { MyText } from './text';
import { elasticHorizontalScroll, scrollRowStyle } from './theme/layout';

export const STRIP_HEIGHT = 100;
export const STRIP_GAP = 8;
const CELL_SIZE = 86;

export interface DateStripProps {
  days: readonly Date[];
  /** The selected day; exactly one is selected at any time. */
  selected: Date;
  /** Names of the cell's lines, in order ("Month", "Date", "Week Day"). */
  labelOrder: readonly string[];
  /** Days ("yyyy-MM-dd") known to have no free slot. */
  withoutFreeSlots?: ReadonlySet<string>;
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

const onWeb = Platform.OS === 'web';

/** What a screen reader adds to the name of a day without a free slot. */
export const NO_FREE_SLOT_TEXT = 'no free slots';

/** The day a key moves the focus to, as an index into `count` days; null for other keys. */
export function dayIndexForKey(key: string, current: number, count: number): number | null {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return Math.min(current + 1, count - 1);
    case 'ArrowLeft':
    case 'ArrowUp':
      return Math.max(current - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

type Focusable = { focus(): void };

interface CellProps {
  day: Date;
  index: number;
  isSelected: boolean;
  /** The day is known to have no free slot. */
  isFull: boolean;
  /** The strip's one Tab stop (web). */
  isTabStop: boolean;
  labelTypes: readonly LabelType[];
  /** The cell's side: larger with the phone's larger text. */
  size: number;
  onPress: (day: Date) => void;
  onKey: (index: number, key: string) => boolean;
  register: (index: number, cell: Focusable | null) => void;
}

const DayCell = memo(function DayCell({
  day,
  index,
  isSelected,
  isFull,
  isTabStop,
  labelTypes,
  size,
  onPress,
  onKey,
  register,
}: CellProps) {
  const key = formatDay(day);
  const fullId = useId();
  const name = labelTypes.map((type) => dayLabel(day, type)).join(' ');
  // The web's "selected" does not belong on a button; "pressed" says the same there.
  const webProps = onWeb
    ? {
        'aria-pressed': isSelected,
        'aria-describedby': isFull ? fullId : undefined,
        tabIndex: isTabStop ? (0 as const) : (-1 as const),
        onKeyDown: (event: { nativeEvent: { key: string }; preventDefault(): void }) => {
          if (onKey(index, event.nativeEvent.key)) event.preventDefault();
        },
      }
    : { accessibilityState: { selected: isSelected }, accessibilityLabel: isFull ? `${name}, ${NO_FREE_SLOT_TEXT}` : name };
  return (
    <Pressable
      ref={(cell: Focusable | null) => register(index, cell)}
      accessibilityRole="button"
      {...webProps}
      testID={`day-${key}`}
      onPress={() => onPress(day)}
      style={[
        styles.cell,
        { width: size, height: size },
        isSelected ? styles.selectedCell : [{ ...styles.plainCell, borderRadius: size / 2 }, isFull && styles.fullCell],
      ]}
    >
      {labelTypes.map((type) => (
        <Text key={type} style={isSelected ? LINE_STYLE[type].selected : [LINE_STYLE[type].plain, isFull && styles.fullText]}>
          {dayLabel(day, type)}
        </Text>
      ))}
      {onWeb && isFull ? (
        <Text nativeID={fullId} style={styles.unseen}>
          {NO_FREE_SLOT_TEXT}
        </Text>
      ) : null}
    </Pressable>
  );
});

export function DateStrip({
  days,
  selected,
  labelOrder,
  withoutFreeSlots,
  onDateChange,
  edgePadding = 0,
  testID = 'date-strip',
}: DateStripProps) {
  const labelTypes = labelOrder.map(toLabelType).filter((t): t is LabelType => t !== null);
  const cellSize = Math.ceil(CELL_SIZE * Math.max(1, useLayoutSize().fontScale));
  const selectedKey = formatDay(selected);

  const onPress = useCallback(
    (day: Date) => {
      // A tap on the selected day changes nothing.
      if (formatDay(day) !== selectedKey) onDateChange(day);
    },
    [onDateChange, selectedKey],
  );

  // The day the arrow keys last moved to; the selected day until they move.
  const [focusKey, setFocusKey] = useState<string | null>(null);
  // A new selection (a tap, Enter) makes the selected day the Tab stop again.
  const [focusFor, setFocusFor] = useState(selectedKey);
  if (focusFor !== selectedKey) {
    setFocusFor(selectedKey);
    setFocusKey(null);
  }
  const selectedIndex = days.findIndex((day) => formatDay(day) === selectedKey);
  const focusIndexFromKey = focusKey === null ? -1 : days.findIndex((day) => formatDay(day) === focusKey);
  const tabStop = focusIndexFromKey >= 0 ? focusIndexFromKey : Math.max(selectedIndex, 0);
  const cells = useRef(new Map<number, Focusable>());
  const register = useCallback((index: number, cell: Focusable | null) => {
    if (cell === null) cells.current.delete(index);
    else cells.current.set(index, cell);
  }, []);
  const onKey = useCallback(
    (index: number, key: string) => {
      const next = dayIndexForKey(key, index, days.length);
      const day = next === null ? undefined : days[next];
      if (next === null || day === undefined) return false;
      setFocusKey(formatDay(day));
      cells.current.get(next)?.focus();
      return true;
    },
    [days],
  );

  const list = useRef<FlatList<Date>>(null);
  useRowScrolling(list);
  // A selection made elsewhere (the screen opening on a later day) must be seen: it scrolls
  // into the middle of the strip.
  const scrolledFor = useRef(selectedIndex);
  useEffect(() => {
    if (selectedIndex < 0 || scrolledFor.current === selectedIndex) return;
    scrolledFor.current = selectedIndex;
    list.current?.scrollToIndex({ index: selectedIndex, viewPosition: 0.5, animated: true });
  }, [selectedIndex]);
  const getItemLayout = useCallback(
    (_: ArrayLike<Date> | null | undefined, index: number) => ({
      length: cellSize + STRIP_GAP,
      offset: edgePadding + index * (cellSize + STRIP_GAP),
      index,
    }),
    [cellSize, edgePadding],
  );

  const renderItem = ({ item, index }: ListRenderItemInfo<Date>) => (
    <DayCell
      day={item}
      index={index}
      isSelected={formatDay(item) === selectedKey}
      isFull={withoutFreeSlots?.has(formatDay(item)) ?? false}
      isTabStop={index === tabStop}
      labelTypes={labelTypes}
      size={cellSize}
      onPress={onPress}
      onKey={onKey}
      register={register}
    />
  );

  return (
    <View
      style={[styles.strip, { height: cellSize + STRIP_HEIGHT - CELL_SIZE }]}
      testID={testID}
      role={onWeb ? 'toolbar' : undefined}
      aria-label={onWeb ? 'Days' : undefined}
    >
      <FlatList
        ref={list}
        horizontal
        data={days}
        keyExtractor={formatDay}
        renderItem={renderItem}
        extraData={`${selectedKey} ${tabStop} ${[...(withoutFreeSlots ?? [])].join(' ')}`}
        getItemLayout={getItemLayout}
        style={scrollRowStyle}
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
  cell: { alignItems: 'center', justifyContent: 'center' },
  selectedCell: { backgroundColor: MyColor.primary, borderRadius: 10 },
  // A white circle on the white panel: a hairline edge keeps it visible.
  plainCell: {
    backgroundColor: MyColor.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: CONTROL_EDGE,
  },
  fullCell: { borderStyle: 'dashed', borderColor: MyColor.grey },
  fullText: { color: MyColor.grey },
  // Read as the day's description, never drawn.
  unseen: { display: 'none' },
});
