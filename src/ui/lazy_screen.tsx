import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';
import { TryAgainView } from './load/try_again_view';
import { log } from '@/utils/log';

/** A lazy screen, whose code can be fetched ahead of its first showing. */
export type LazyScreenType = ComponentType & { prefetch(): Promise<void> };

/** Every lazy screen's fetch, so that tests can have them all at hand before they render. */
const fetches: (() => Promise<unknown>)[] = [];

/** Fetches the code of every lazy screen made so far. */
export function loadLazyScreens(): Promise<unknown> {
  return Promise.all(fetches.map((fetchScreen) => fetchScreen()));
}

/**
 * The screen exported as `name` by the module that `load` fetches the first time it is shown
 * (on the web, a bundle of its own). Until then `Waiting` shows, by default the page blank in
 * its colour; a failed fetch (offline after the first load) shows "Try again", which fetches
 * it again.
 */
export function lazyScreen<K extends string>(
  load: () => Promise<{ [key in K]: ComponentType }>,
  name: K,
  Waiting: ComponentType = BlankPage,
): LazyScreenType {
  let loaded: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (module) => (loaded = module[name]),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  fetches.push(fetchScreen);

  function LazyScreen() {
    const [, setShown] = useState<ComponentType>();
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let mounted = true;
      fetchScreen().then(
        // Drawn as a transition, which yields to the page while a large screen is built.
        (screen) => mounted && startTransition(() => setShown(() => screen)),
        (error: unknown) => {
          log(error);
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [failed]);
    if (loaded) {
      const Screen = loaded;
      return <Screen />;
    }
    if (failed) {
      return (
        <View style={styles.page}>
          <TryAgainView onTryAgain={() => setFailed(false)} />
        </View>
      );
    }
    return <Waiting />;
  }
  LazyScreen.displayName = name;
  // A failure here is shown, and fetched again, when the screen is opened.
  LazyScreen.prefetch = () => fetchScreen().then(() => undefined, log);
  return LazyScreen;
}

function BlankPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.page } });
