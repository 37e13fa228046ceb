// Route names and parameters of every navigator in the app.
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The app-wide stack. `Custom` (the splash) is the initial screen. */
export type RootStackParamList = {
  Custom: undefined;
  Login: undefined;
  Register: undefined;
  Navigation: NavigatorScreenParams<MainTabParamList> | undefined;
};

/**
 * The Home tab's own stack. Screens are handed ids only: every name they show comes from the
 * server's records for those ids, never from the address that opened them.
 */
export type HomeStackParamList = {
  Home: undefined;
  Doctor: { categoryId: string };
  /** The booking screen for one doctor; its views are the routes of `BookingViewParamList`. */
  DoctorAppoint: { doctorId: string };
};

/**
 * The booking screen's three views, each with an address and a history entry of its own: the
 * day's schedule, the patient details, and the confirmation of the booking numbered `bookingNo`
 * ("" when the server gave none).
 */
export type BookingViewParamList = {
  BookingSchedule: undefined;
  BookingPatient: undefined;
  BookingConfirmation: { bookingNo: string };
};

export type AppointmentStackParamList = { Appointment: undefined };
export type OrderStackParamList = { Order: undefined };
export type ReferStackParamList = { Refer: undefined };

/** The four tabs of the main screen, in bar order; each holds its own stack. */
export type MainTabParamList = {
  HomeTab: NavigatorScreenParams<HomeStackParamList> | undefined;
  AppointmentTab: NavigatorScreenParams<AppointmentStackParamList> | undefined;
  OrderTab: NavigatorScreenParams<OrderStackParamList> | undefined;
  ReferTab: NavigatorScreenParams<ReferStackParamList> | undefined;
};

export type RootScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, T>;

export type MainTabScreenProps<T extends keyof MainTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<MainTabParamList, T>,
  RootScreenProps<'Navigation'>
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  MainTabScreenProps<'HomeTab'>
>;

export type AppointmentStackScreenProps<T extends keyof AppointmentStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AppointmentStackParamList, T>,
  MainTabScreenProps<'AppointmentTab'>
>;

export type OrderStackScreenProps<T extends keyof OrderStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<OrderStackParamList, T>,
  MainTabScreenProps<'OrderTab'>
>;

export type ReferStackScreenProps<T extends keyof ReferStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ReferStackParamList, T>,
  MainTabScreenProps<'ReferTab'>
>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() without a type argument know the app-wide routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
