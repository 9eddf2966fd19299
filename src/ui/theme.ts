// The app's named colours and sizes, in one place. Colours come as 0xAARRGGBB numbers, the
// way the designs give them.
import { Platform, type TextStyle } from 'react-native';

import { argb } from './colors';

export const colors = {
  white: '#ffffff',
  black: '#000000',
  /** The page behind every screen. */
  page: argb(0xff171727),
  /** Cards, fields and the composer. */
  card: argb(0xff262637),
  /** Dark text on light buttons. */
  ink: argb(0xff181826),
  /** The border of a selected choice. */
  selected: argb(0xff606bd1),
  /** Lines between rows, rings' tracks. */
  divider: argb(0xff4e5063),
  accent: argb(0xff7562d1),
  lilac: argb(0xff98a1ff),
  /** The "Online" line under an advisor's name. */
  online: argb(0xff7e87d9),
  /** Titles and large texts on dark pictures. */
  title: argb(0xfffafafa),
  /** Secondary texts: dates, captions, hints on cards. */
  muted: argb(0xff9c9dab),
  /** Hints of the questionnaire's fields and their dim track. */
  hint: argb(0xffcfd1da),
  hintTrack: argb(0x66cfd1da),
  /** Placeholder of the settings' fields. */
  placeholder: argb(0xffbbbbbb),
  /** The profile card's captions. */
  caption: argb(0xffb8bde7),
  /** The design's two soft texts on cards; their low contrast is the design's. */
  soft: argb(0xff736a89),
  softIndigo: argb(0xff6f79d5),
  gold: argb(0xffffc144),
  /** The top advisor's card, under its gold frame. */
  topCard: argb(0xff13141b),
  /** Text on gold. */
  onGold: argb(0xff191819),
  /** The composer's hint, while it takes text and while it waits. */
  composerHint: argb(0xffacadb8),
  composerHintOff: argb(0xff5a5d72),
  /** The chat history button. */
  chatButton: argb(0xff6c66d2),
  /** The "turn on sound" notice. */
  notice: argb(0x6641498d),
  /** The dim layer behind a dialog. */
  scrim: argb(0x80000000),
  /** A faint line on a dark picture. */
  faintLine: argb(0x33ffffff),
  /** The bottom menu. */
  menuBar: argb(0xff121220),
  menuBorder: argb(0xff383838),
  menuIdle: argb(0xffb8b8bc),
  /** The dot that marks news on a tab or row. */
  badge: argb(0xffff0d0d),
  /** Red buttons, on and off. */
  danger: argb(0xffe21221),
  dangerOff: argb(0xff1f222a),
  /** The scanning frame's corners. */
  scanCorner: argb(0xffe9a841),
  /** The system bars on a device. */
  systemBar: '#14175B',
  /** The horoscope's three scores. */
  love: argb(0xfff51e44),
  money: argb(0xffffc700),
  health: argb(0xff47b4f2),
  /** The palm's four lines. */
  palmHead: argb(0xffff6482),
  palmHeart: argb(0xff70d7ff),
  palmLife: argb(0xff30db5b),
  palmFate: argb(0xffda8fff),
  /** The standard horizontal gradient of filled buttons, left to right. */
  linear: [argb(0xff606bd1), argb(0xff7760d1)] as const,
};

export const sizes = {
  /** Text sizes. */
  text: { small: 14, body: 16, large: 20, title: 26 },
  /** Side margin of a screen's content. */
  pageMargin: 15,
  /** Corner radius of cards and pill buttons. */
  radius: 30,
  /**
   * How far the floating bottom menu reaches over a tab's content area (the menu and its margin,
   * 125, less the 30 the main screen keeps below the content): a tab's scrolling content ends
   * this much higher, so its last line can be scrolled above the menu.
   */
  menuOverlap: 95,
};

/**
 * A text field draws no frame, also while focused: a browser draws its focus ring unless told
 * not to, in a value React Native's style types do not list.
 */
export const noFocusRing = (
  Platform.OS === 'web' ? { outlineStyle: 'none', outlineWidth: 0 } : {}
) as TextStyle;
