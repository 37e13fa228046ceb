// A stack of views inside one screen. The views are routes of a stack (so each has an address
// and a browser history entry, back goes to the view before, and the phone's back pops them),
// drawn in place inside the screen's own layout: the view on top shows, the views under it stay
// mounted but hidden (keeping their scroll positions), and nothing slides. The screen that holds
// the stack keeps the state its views share, so a view popped and opened again loses nothing.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

export type ViewStackNavigationProp<ParamList extends ParamListBase, RouteName extends keyof ParamList = keyof ParamList> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>
> &
  StackActionHelpers<ParamList>;

export interface ViewStackScreenProps<ParamList extends ParamListBase, RouteName extends keyof ParamList> {
  navigation: ViewStackNavigationProp<ParamList, RouteName>;
  route: RouteProp<ParamList, RouteName>;
}

type ViewStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  object,
  EventMapBase,
  ViewStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

function ViewStack({ id, initialRouteName, children, screenOptions, screenListeners }: ViewStackProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    object,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions, screenListeners });
  return (
    <NavigationContent>
      {state.routes.map((route, index) => (
        <View key={route.key} style={index === state.index ? styles.shown : styles.hidden}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </NavigationContent>
  );
}

type ViewStackTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: ViewStackNavigationProp<ParamList, RouteName> };
  Navigator: typeof ViewStack;
};

export function createViewStackNavigator<const ParamList extends ParamListBase>(): TypedNavigator<ViewStackTypeBag<ParamList>> {
  return createNavigatorFactory(ViewStack)();
}

const styles = StyleSheet.create({
  shown: { alignSelf: 'stretch' },
  hidden: { display: 'none' },
});
