import { useNavigation, useRoute } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { openRoute, type Binding } from './route_scopes';

/**
 * Wraps a route's screen: the binding runs once when the route opens, before the screen is
 * built, and a tap on the page that no control takes closes the on-screen keyboard.
 */
export function routeScreen(Screen: ComponentType, binding?: Binding): ComponentType {
  function RouteScreen() {
    const { key } = useRoute();
    const navigation = useNavigation();
    useState(() =>
      openRoute(
        key,
        binding,
        navigation.getState()?.routes.map((r) => r.key),
      ),
    );
    return (
      <View
        style={styles.page}
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => Keyboard.dismiss()}
      >
        <Screen />
      </View>
    );
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
