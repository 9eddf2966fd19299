import { setStatusBarStyle } from 'expo-status-bar';
import { NavigationBar } from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { Platform } from 'react-native';

import { log } from './utils/log';
import { colors } from './ui/theme';

/** The app's bar colour, shown behind the system bars (which draw over the app edge to edge). */
const barColor = colors.systemBar;

/**
 * Light icons on the app's dark bars; only the status bar stays shown. A browser has no
 * system bars, so the web does nothing here.
 */
export function applySystemBars(): void {
  if (Platform.OS === 'web') return;
  setStatusBarStyle('light');
  SystemUI.setBackgroundColorAsync(barColor).catch(log);
  if (Platform.OS === 'android') {
    NavigationBar.setStyle('dark');
    NavigationBar.setHidden(true);
  }
}
