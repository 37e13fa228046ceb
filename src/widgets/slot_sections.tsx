// The slots of the listed day in their period sections (Morning, Afternoon, Evening, Night),
// each a heading and a two-column grid of slot cells (one column on a narrow screen), or its
// "No ... Schedule Available" text. A slot says what it is by more than its colour: a picked
// slot is filled and shows a check mark instead of the clock, a booked one is struck through,
// and screen readers hear "picked" (pressed, on the web) or "booked".
import { Image } from 'expo-image';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { isBooked, PERIOD_TITLES, PERIODS, type PerPeriod, type Period, type ScheduleView, type Slot } from '@/domain/booking/schedule';
import { BOOKED_RED, CONTROL_EDGE, MyColor } from './color';
import { useLayoutSize } from './scaled_layout';
import { MyText } from './text';
import { Icons } from './theme/icons';
import { MySpace } from './theme/spacing';

export interface SlotSectionsProps {
  schedule: ScheduleView;
  /** The picked slot's index in each period, −1 for none. */
  selected: PerPeriod<number>;
  /** Each cell's height. */
  cellHeight: number;
  onSlot: (period: Period, index: number, slot: Slot) => void;
}

export function SlotSections({ schedule, selected, cellHeight, onSlot }: SlotSectionsProps) {
  return (
    <>
      {PERIODS.map((period) =>
        schedule.show[period] ? (
          <PeriodSection
            key={period}
            period={period}
            slots={schedule.slots[period]}
            selectedIndex={selected[period]}
            cellHeight={cellHeight}
            onSlot={onSlot}
          />
        ) : null,
      )}
    </>
  );
}

interface PeriodSectionProps {
  period: Period;
  slots: readonly Slot[];
  selectedIndex: number;
  cellHeight: number;
  onSlot: (period: Period, index: number, slot: Slot) => void;
}

function PeriodSection({ period, slots, selectedIndex, cellHeight, onSlot }: PeriodSectionProps) {
  const title = PERIOD_TITLES[period];
  const columns = useLayoutSize().narrow ? 1 : 2;
  const rows: Slot[][] = [];
  for (let i = 0; i < slots.length; i += columns) rows.push(slots.slice(i, i + columns));
  return (
    <View style={styles.section} testID={`period-${period}`}>
      <Text style={[MyText.timezone, styles.sectionTitle]} accessibilityRole="header" aria-level={3}>
        {title}
      </Text>
      {slots.length === 0 ? (
        <Text style={[MyText.alert_message, styles.centred]}>{`No ${title} Schedule Available`}</Text>
      ) : (
        rows.map((row, r) => (
          <View key={r} style={styles.slotRow}>
            {row.map((slot, c) => {
              const index = r * columns + c;
              return (
                <SlotCell
                  key={`${slot.scheduleId ?? 'none'}-${index}`}
                  slot={slot}
                  selected={index === selectedIndex}
                  height={cellHeight}
                  testID={`slot-${period}-${index}`}
                  onPress={() => onSlot(period, index, slot)}
                />
              );
            })}
            {row.length < columns ? <View style={styles.slotFiller} /> : null}
          </View>
        ))
      )}
    </View>
  );
}

interface SlotCellProps {
  slot: Slot;
  selected: boolean;
  height: number;
  testID: string;
  onPress: () => void;
}

/**
 * A free slot is a button; a picked one is pressed (selected, on the phone); a booked one says
 * so in its name and takes no tap. The names begin with the visible label.
 */
function SlotCell({ slot, selected, height, testID, onPress }: SlotCellProps) {
  const booked = isBooked(slot);
  const picked = selected && !booked;
  const foreground = booked ? BOOKED_RED : picked ? MyColor.white : MyColor.black;
  const state =
    Platform.OS === 'web'
      ? { 'aria-pressed': booked ? undefined : picked }
      : { accessibilityState: { selected: picked, disabled: booked } };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={booked ? `${slot.timeLabel}, booked` : slot.timeLabel}
      {...state}
      disabled={booked}
      onPress={onPress}
      testID={testID}
      style={[
        styles.slot,
        {
          minHeight: height,
          backgroundColor: picked ? MyColor.primary : MyColor.white,
          borderColor: picked ? MyColor.primary : CONTROL_EDGE,
        },
      ]}
    >
      <View style={styles.slotIcon}>
        {/* Decorative: the cell's name says what the mark shows. */}
        <Image
          source={picked ? Icons.check : Icons.clock}
          style={styles.clock}
          tintColor={foreground}
          contentFit="contain"
          accessible={false}
          accessibilityLabel=""
          testID={picked ? `${testID}-picked` : undefined}
        />
      </View>
      <Text style={[styles.slotLabel, { color: foreground }, booked ? styles.bookedLabel : null]}>{slot.timeLabel}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: MySpace.md },
  sectionTitle: { marginBottom: MySpace.sm },
  centred: { textAlign: 'center' },
  slotRow: { flexDirection: 'row', gap: MySpace.sm, marginBottom: MySpace.sm },
  slotFiller: { flex: 1 },
  slot: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 5,
    borderWidth: 1,
    paddingHorizontal: MySpace.xs,
    paddingVertical: MySpace.xxs,
  },
  slotIcon: { flex: 1, alignItems: 'center' },
  clock: { width: 15, height: 15 },
  slotLabel: { flex: 5, fontSize: 14, fontFamily: 'regular', paddingLeft: MySpace.xxs },
  bookedLabel: { textDecorationLine: 'line-through' },
});
