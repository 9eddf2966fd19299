import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import type { ReactNode } from 'react';

export interface ValidThemesProps {
  children: ReactNode;
  /** Light icons when absent: the app's pages are dark. */
  theme?: StatusBarStyle;
}

/** Applies a status-bar style for as long as its child is shown. */
export function ValidThemes({ children, theme = 'light' }: ValidThemesProps) {
  return (
    <>
      <StatusBar style={theme} />
      {children}
    </>
  );
}
