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

/** The Home tab's own stack. */
export type HomeStackParamList = {
  Home: undefined;
  Doctor: { categoryId: string; categoryTitle: string };
  DoctorAppoint: { doctorId: string; categoryTitle: string };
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
