// The slots of the listed day in their period sections (Morning, Afternoon, Evening, Night),
// each a heading and a two-column grid of slot cells, or its "No ... Schedule Available" text.
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isBooked, PERIOD_TITLES, PERIODS, type PerPeriod, type Period, type ScheduleView, type Slot } from '@/domain/booking/schedule';
import { MyColor } from './color';
import { MyText } from './text';
import { Icons } from './theme/icons';
import { MySpace } from './theme/spacing';

/** The label of a slot that is taken. */
export const BOOKED_RED = '#F44336';
const SLOT_EDGE = '#D6D6D6';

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
  const rows: Slot[][] = [];
  for (let i = 0; i < slots.length; i += 2) rows.push(slots.slice(i, i + 2));
  return (
    <View style={styles.section} testID={`period-${period}`}>
      <Text style={[MyText.timezone, styles.sectionTitle]} accessibilityRole="header">
        {title}
      </Text>
      {slots.length === 0 ? (
        <Text style={[MyText.alert_message, styles.centred]}>{`No ${title} Schedule Available`}</Text>
      ) : (
        rows.map((row, r) => (
          <View key={r} style={styles.slotRow}>
            {row.map((slot, c) => {
              const index = r * 2 + c;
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
            {row.length === 1 ? <View style={styles.slotFiller} /> : null}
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

/** A free slot is a button; a booked one says so to screen readers and takes no tap. */
function SlotCell({ slot, selected, height, testID, onPress }: SlotCellProps) {
  const booked = isBooked(slot);
  const picked = selected && !booked;
  const foreground = booked ? BOOKED_RED : picked ? MyColor.white : MyColor.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={booked ? `${slot.timeLabel}, booked` : slot.timeLabel}
      accessibilityState={{ selected: picked, disabled: booked }}
      disabled={booked}
      onPress={onPress}
      testID={testID}
      style={[
        styles.slot,
        { height, backgroundColor: picked ? MyColor.primary : MyColor.white, borderColor: picked ? MyColor.primary : SLOT_EDGE },
      ]}
    >
      <View style={styles.slotIcon}>
        <Image source={Icons.clock} style={styles.clock} tintColor={foreground} contentFit="contain" />
      </View>
      <Text style={[styles.slotLabel, { color: foreground }]} numberOfLines={1} adjustsFontSizeToFit>
        {slot.timeLabel}
      </Text>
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
  },
  slotIcon: { flex: 1, alignItems: 'center' },
  clock: { width: 15, height: 15 },
  slotLabel: { flex: 5, fontSize: 14, fontFamily: 'regular', paddingLeft: MySpace.xxs },
});
