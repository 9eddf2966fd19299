import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { Keyboard, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { bindRoute, openRoute, type Binding } from './route_scopes';

/**
 * Whether a touch or click starts in a text field of the web page. A device's text field takes
 * its own touches; on the web its press reaches the page, whose release must not blur the field
 * the press has just focused.
 */
export function startsInTextField(
  e: Pick<GestureResponderEvent, 'nativeEvent'> | undefined,
): boolean {
  const target: unknown = e?.nativeEvent?.target;
  if (typeof target !== 'object' || target === null) return false;
  const { tagName, isContentEditable } = target as {
    tagName?: unknown;
    isContentEditable?: unknown;
  };
  return tagName === 'INPUT' || tagName === 'TEXTAREA' || isContentEditable === true;
}

/**
 * Wraps a route's screen: the binding runs once when the route opens, before the screen is
 * built (in a layout effect, so the screen still appears in the first frame), and a tap on
 * the page that no control or text field takes closes the on-screen keyboard.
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
        onStartShouldSetResponder={(e) => !startsInTextField(e)}
        onResponderRelease={() => Keyboard.dismiss()}
      >
        {opened ? <Screen /> : null}
      </View>
    );
  }
  RouteScreen.displayName = `Route(${Screen.displayName ?? Screen.name})`;
  return RouteScreen;
}

/**
 * A screen whose binding comes with its code (a screen of a bundle of its own): the binding
 * runs on the route, which has opened already, before the screen is first built there.
 */
export function boundScreen(Screen: ComponentType, binding: Binding): ComponentType {
  function BoundScreen() {
    const { key } = useRoute();
    const [bound, setBound] = useState(false);
    useLayoutEffect(() => setBound(bindRoute(key, binding)), [key]);
    return bound ? <Screen /> : null;
  }
  BoundScreen.displayName = `Bound(${Screen.displayName ?? Screen.name})`;
  return BoundScreen;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
