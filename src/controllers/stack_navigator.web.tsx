// The stack navigator in the browser. The native stack's web view draws every screen inside
// the header kit of React Navigation (frame-size tracking, header measuring, a colour library),
// though the app shows no header and animates no transition on the web. This one keeps what
// the app relies on: every route of the stack stays mounted, so a screen is found as it was
// left when the user comes back, and only the focused one is shown and read out.
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export interface StackOptions {
  /** There is never a header on the web; the option is taken so that one call fits both. */
  headerShown?: false;
  /** The style of each screen's canvas. */
  contentStyle?: StyleProp<ViewStyle>;
}

type State = StackNavigationState<ParamListBase>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  StackOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

function StackNavigator({ id, initialRouteName, children, screenOptions }: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    State,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, screenOptions });

  return (
    <NavigationContent>
      {state.routes.map((route, i) => {
        const { options, render } = descriptors[route.key];
        const focused = i === state.index;
        return (
          <View
            key={route.key}
            aria-hidden={!focused}
            style={[StyleSheet.absoluteFill, options.contentStyle, !focused && styles.hidden]}
          >
            {render()}
          </View>
        );
      })}
    </NavigationContent>
  );
}

interface TypeBag {
  ParamList: ParamListBase;
  NavigatorID: string | undefined;
  State: State;
  ScreenOptions: StackOptions;
  EventMap: EventMapBase;
  NavigationList: Record<string, NavigationProp<ParamListBase>>;
  Navigator: typeof StackNavigator;
}

export function createStackNavigator(): TypedNavigator<TypeBag, StaticConfig<TypeBag>> {
  return createNavigatorFactory(StackNavigator)();
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });
