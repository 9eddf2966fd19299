import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { initializeGet } from './initialize_get';
import { useRouteArgs } from '@/controllers/use_screen_controller';

import { ValidThemes } from '@/vars/valid_themes';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { useNotifier } from '@/vars/model_notifier/use_notifier';
import { lazyScreen } from '@/ui/lazy_screen';
import { BottomNavigation } from './components/bottom_navigation';
import { colors } from '@/ui/theme';

/** Tab screens by the index of `activeButtMenu`. */
// Each tab's code comes when the tab is first shown.
const AdvisorsScreen = lazyScreen(() => import('./advisors/advisors_screen'), 'AdvisorsScreen');
const HoroscopeScreen = lazyScreen(() => import('./horoscope/horoscope_screen'), 'HoroscopeScreen');
const PalmistryScreen = lazyScreen(() => import('./palmistry/palmistry_screen'), 'PalmistryScreen');
const AffirmationScreen = lazyScreen(
  () => import('./affirmation/affirmation_screen'),
  'AffirmationScreen',
);
const ProfileScreen = lazyScreen(() => import('./profile/profile_screen'), 'ProfileScreen');

const tabScreens: readonly ComponentType[] = [
  AdvisorsScreen,
  HoroscopeScreen,
  PalmistryScreen,
  AffirmationScreen,
  ProfileScreen,
];

const advisorsTab = 0;
const horoscopeTab = 1;
const affirmationTab = 3;
/** A bottom inset above this is the on-screen keyboard, not the system's area. */
const keyboardThreshold = 50;

/** Height of the on-screen keyboard; 0 while it is closed. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setInset(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setInset(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return inset;
}

/** Space kept free below the tab's content so that it ends above the bottom menu. */
export function bottomSpace(tab: number, keyboardInset: number, systemBottom: number): number {
  if (tab === advisorsTab || tab === affirmationTab) return 0;
  if (keyboardInset > keyboardThreshold) return 0;
  return 30 + systemBottom;
}

/** The main screen: the selected tab with the bottom menu floating over its bottom edge. */
export function AppScreen() {
  const args = useRouteArgs<'/app'>();
  // The tab controllers are put as the main screen starts, before its first frame is drawn.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    initializeGet();
    if (args && args[0].isHoroscope === true) notifiers.bottomMenu.setActiveButtMenu(horoscopeTab);
    // The tabs are drawn in the same frame, once their controllers exist.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStarted(true);
    // Once per main screen: its arguments are read when it starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const menu = useNotifier(notifiers.bottomMenu);
  const insets = useSafeAreaInsets();
  const keyboardInset = useKeyboardInset();
  const tab = menu.activeButtMenu;
  const Tab = tabScreens[tab];
  // The affirmation card reaches under the status bar and the system's bottom area.
  const fullBleed = tab === affirmationTab;
  const space = bottomSpace(tab, keyboardInset, insets.bottom);

  return (
    <ValidThemes>
      <View style={styles.page}>
        <View
          style={[
            styles.content,
            {
              paddingTop: fullBleed ? 0 : insets.top,
              paddingBottom: space > 0 ? space : fullBleed ? 0 : insets.bottom,
            },
          ]}
        >
          {started && Tab ? <Tab /> : null}
        </View>
        <View style={styles.menu} pointerEvents="box-none">
          <BottomNavigation isNotification={menu.isProfileNotification ?? false} />
        </View>
      </View>
    </ValidThemes>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  content: { flex: 1 },
  menu: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
