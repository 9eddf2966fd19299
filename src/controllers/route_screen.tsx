import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { openRoute, type Binding } from './route_scopes';

/**
 * Wraps a route's screen: the binding runs once when the route opens, before the screen is
 * built (in a layout effect, so the screen still appears in the first frame), and a tap on
 * the page that no control takes closes the on-screen keyboard.
 */
export function routeScreen(Screen: ComponentType, binding?: Binding): ComponentType {
  function RouteScreen() {
    const { key } = useRoute();
    const navigation = useNavigation();
    const [opened, setOpened] = useState(false);
    useLayoutEffect(() => {
      openRoute(
        key,
        binding,
        navigation.getState()?.routes.map((r) => r.key),
      );
      setOpened(true);
    }, [key, navigation]);
    return (
      <View
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
      >
        {opened ? <Screen /> : null}
      </View>
    );
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
