// The Appointments tab: the customer's booked appointments as expandable cards, in the
// server's order. The list loads once when the tab is first opened (switching tabs keeps the
// screen and sends nothing); a pull on the list loads it again, so a booking made a moment
// ago shows without logging in again.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Platform, Pressable, RefreshControl, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { AppointmentStackScreenProps } from '../navigation_types';
import type { UserAppointResponseData } from '../response/user_appoint_response_entity';
import { API, failureText } from '../utils/apis';
import { buildEntries, type ExpandableData } from '../utils/appointments';
import { debugLog } from '../utils/debug_log';
import { elasticScroll } from '../utils/layout';
import { KEY_USER_ID, SessionStore } from '../utils/session_store';
import { MyColor } from '../widgets/color';
import { useMyDialog } from '../widgets/dialog';
import { MyText } from '../widgets/text';

export const EXPAND_MS = 200;

export type AppointmentProps = AppointmentStackScreenProps<'Appointment'> & {
  /** The client the screen uses; the app passes none and the screen makes its own. */
  api?: API;
};

export function Appointment({ api: injectedApi }: AppointmentProps) {
  const [api] = useState(() => injectedApi ?? new API());
  const dialog = useMyDialog();
  const [appointments, setAppointments] = useState<readonly UserAppointResponseData[]>([]);
  const [entries, setEntries] = useState<readonly ExpandableData[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  const started = useRef(false);
  const seq = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** Fetches and converts the list; only the latest request's answer is shown. */
  const appoint = useCallback(async () => {
    const mine = ++seq.current;
    const current = () => mounted.current && mine === seq.current;
    try {
      const store = await SessionStore.open();
      const reply = await api.user_appoint(String(store.getString(KEY_USER_ID) ?? null));
      if (!current()) return;
      if (reply.status === true) {
        const records = reply.data ?? [];
        setAppointments(records);
        debugLog(`appointments = ${records.length}`);
        const { entries: built, failure } = buildEntries(records);
        setEntries(built);
        debugLog(`entries = ${built.length}`);
        if (failure !== null) {
          const text = failureText(failure);
          dialog.alert('Error', text, 'Close');
          debugLog(`error = ${text}`);
        }
      } else {
        dialog.alert('Failed', String(reply.message ?? null), 'Close');
      }
    } catch (error) {
      const text = failureText(error);
      if (current()) dialog.alert('Error', text, 'Close');
      debugLog(`error = ${text}`);
    } finally {
      if (current()) setRefreshing(false);
    }
  }, [api, dialog]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void appoint();
  }, [appoint]);

  const onRefresh = () => {
    setRefreshing(true);
    void appoint();
  };

  return (
    <View style={styles.screen} testID="appointment-page">
      <FlatList
        data={entries}
        keyExtractor={(entry, index) => `${appointments[index]?.id ?? 'x'}-${entry.bookingNo}-${index}`}
        renderItem={({ item }) => <AppointmentCard entry={item} />}
        contentContainerStyle={entries.length === 0 ? styles.emptyContent : styles.listContent}
        ListEmptyComponent={<Text style={[MyText.field, styles.empty]}>No Record Found</Text>}
        ItemSeparatorComponent={Separator}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[MyColor.primary]} tintColor={MyColor.primary} />
        }
        {...elasticScroll}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

function Row({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={[MyText.label, styles.rowLabel]}>{label}</Text>
      <Text style={[MyText.field, styles.rowValue]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function Block({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.block}>
      <Text style={MyText.label}>{label}</Text>
      <Text style={MyText.field}>{value}</Text>
    </View>
  );
}

/** A card that opens and closes over 200 ms; its shadow rises while it is open. */
export function AppointmentCard({ entry }: { entry: ExpandableData }) {
  const [open, setOpen] = useState(false);
  // The doctor's part stays drawn while the card closes, then goes.
  const [drawn, setDrawn] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(0);
  const progress = useSharedValue(0);
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closing.current !== null) clearTimeout(closing.current);
    },
    [],
  );

  const toggle = () => {
    const next = !open;
    setOpen(next);
    if (closing.current !== null) {
      clearTimeout(closing.current);
      closing.current = null;
    }
    if (next) setDrawn(true);
    else closing.current = setTimeout(() => setDrawn(false), EXPAND_MS);
    progress.set(withTiming(next ? 1 : 0, { duration: EXPAND_MS }));
  };

  const bodyStyle = useAnimatedStyle(() => ({ height: progress.value * bodyHeight, opacity: progress.value }));
  const arrowStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${progress.value * 180}deg` }] }));

  const onBodyLayout = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (height !== bodyHeight) setBodyHeight(height);
  };

  return (
    <View style={[styles.card, open ? styles.cardOpen : styles.cardClosed]} testID={`appointment-${entry.bookingNo}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Booking ${entry.bookingNo}`}
        accessibilityState={{ expanded: open }}
        onPress={toggle}
        style={styles.header}
      >
        <View style={styles.headerRows}>
          <Row label="Booking No :" value={entry.bookingNo} testID="booking-no" />
          <Row label="Booking Date :" value={entry.bookingDate} testID="booking-date" />
          <Row label="Booking Time :" value={entry.bookingTime} testID="booking-time" />
          <Row label="Reason :" value={entry.reason} testID="booking-reason" />
        </View>
        <Animated.View style={[styles.arrow, arrowStyle]}>
          <MaterialIcons name="keyboard-arrow-down" size={28} color={MyColor.primary} />
        </Animated.View>
      </Pressable>
      {drawn ? (
        <Animated.View style={[styles.bodyClip, bodyStyle]}>
          <View style={styles.body} onLayout={onBodyLayout} testID="appointment-doctor">
            <View style={styles.divider} />
            <Block label="Doctor Name :" value={entry.doctorName} />
            <Block label="Doctor Clinic :" value={entry.doctorClinic} />
            <Block label="Doctor Address :" value={entry.doctorAddress} />
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const openShadow =
  Platform.OS === 'android' ? { elevation: 2 } : { boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.22)' };
const closedShadow = Platform.OS === 'android' ? { elevation: 0 } : { boxShadow: 'none' };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: MyColor.white },
  listContent: { padding: 20 },
  emptyContent: { flexGrow: 1, padding: 20, justifyContent: 'center', alignItems: 'center' },
  empty: { textAlign: 'center' },
  separator: { height: 14 },
  card: {
    borderRadius: 8,
    backgroundColor: MyColor.white,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: '#DADADA',
  },
  cardOpen: openShadow,
  cardClosed: closedShadow,
  header: { flexDirection: 'row', paddingVertical: 12, paddingLeft: 16, paddingRight: 8 },
  headerRows: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', paddingVertical: 3 },
  rowLabel: { marginRight: 12 },
  rowValue: { flexShrink: 1, textAlign: 'right' },
  arrow: { width: 32, height: 28, alignSelf: 'center', alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  bodyClip: { overflow: 'hidden' },
  body: { position: 'absolute', left: 0, right: 0, top: 0, paddingHorizontal: 16, paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#DADADA', marginBottom: 8 },
  block: { paddingVertical: 4 },
});
