// The navigator's stack view. It belongs to the screen kit in `controllers/`, but it is a view
// drawn in the app's colours: lint places it with `ui/`, above the controllers.
import { DarkTheme } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { NavigationContainer } from './navigation_container';
import { navigatorKey } from './navigator';
import { createStackNavigator } from './stack_navigator';
import { routeScreen } from './route_screen';
import { syncRoutes, type Binding } from './route_scopes';
import { colors } from '@/ui/theme';

export interface StackRoute {
  name: string;
  screen: ComponentType;
  binding?: Binding;
}

const Stack = createStackNavigator();

/**
 * Wraps each route's screen once, so that a redraw of the navigator never remounts a screen.
 * A route's binding runs when it opens; its controllers go when it leaves the stack.
 */
export function stackScreens(routes: readonly StackRoute[]) {
  return routes.map((r) => ({ name: r.name, component: routeScreen(r.screen, r.binding) }));
}

/** The app's one navigator: a stack under `navigatorKey`, in the dark theme. */
export function AppStack({
  screens,
  initialRouteName,
  initialArgs,
}: {
  screens: ReturnType<typeof stackScreens>;
  initialRouteName: string;
  /** The argument the first route is opened with. */
  initialArgs?: unknown;
}) {
  return (
    <NavigationContainer
      ref={navigatorKey}
      theme={DarkTheme}
      onStateChange={(state) => syncRoutes(state?.routes.map((r) => r.key) ?? [])}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false, contentStyle: styles.canvas }}
      >
        {screens.map((s) => (
          <Stack.Screen
            key={s.name}
            name={s.name}
            component={s.component}
            initialParams={s.name === initialRouteName ? { args: initialArgs } : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ canvas: { flex: 1, backgroundColor: colors.page } });
