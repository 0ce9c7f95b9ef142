// Every colour, size and shared text style but the brand green, which comes from brand.ts.
import type { TextStyle } from 'react-native';

export const colors = {
  surface: '#FFFFFF',
  text: '#000000',
  /** Running text of the articles: black at 87 %. */
  bodyText: 'rgba(0,0,0,0.87)',
  link: '#1E66C8',
  chevron: '#757575',
  spanishButton: '#D0D1D3',
  /** Touch feedback over light surfaces. */
  pressed: 'rgba(0, 0, 0, 0.06)',
  /** Touch feedback over the brand green. */
  pressedOnBrand: 'rgba(255,255,255,0.25)',
  tileShadow: 'rgba(14, 21, 27, 0.137)',
  cardShadow: 'rgba(0, 0, 0, 0.2)',
  focusRing: '#1A73E8',
  /** The browser page's own notices and controls. */
  noticeText: '#1A1A1A',
  /** Behind the dated notice over the articles: links on it keep about 5:1. */
  noticeBackground: '#F1F7F1',
  action: '#1B5E20',
  divider: '#C8C8C8',
  /** Behind the demo interstitial: opaque, as a real one covers the app. */
  adBackdrop: '#1F1F1F',
  demoLabel: '#DDDDDD',
  demoBorder: '#7A7A7A',
  demoFill: '#F2F2F2',
  demoText: '#444444',
  /** Behind the block being read aloud: running text and links keep at least 4.5:1 on it. */
  reading: '#FFF4C2',
} as const;

/** The least height and width of anything that takes a tap or a click. */
export const touchSize = 44;

/** Gaps and margins. */
export const spacing = { xs: 4, s: 8, m: 12, l: 16, xl: 24, xxl: 32 } as const;

/** The articles' side margins, which the About page keeps too. */
export const readingMargin = 30;

/** Running text's line height: about 1.5 times its size, for long reading. */
export const bodyLineHeight = 24;

/** Font sizes, smallest first. */
export const fontSizes = {
  small: 14,
  caption: 15,
  /** Running text of the articles and the About page. */
  body: 15.75,
  /** Text at its default size, and most buttons. */
  base: 16,
  h3: 17,
  control: 18,
  heading: 19,
  /** The app bar's title, the news cards' titles and the language buttons. */
  large: 20,
  h2: 21,
  title: 22,
  pageTitle: 24,
  h1: 28,
} as const;

/** Text and icons drawn on the brand green. */
export interface BrandInk {
  onBrand: string;
}

/** White on the green, as designed. */
export const defaultInk: BrandInk = { onBrand: colors.surface };

/** When the system asks for more contrast: black on the green is about 12:1. */
export const highContrastInk: BrandInk = { onBrand: colors.text };

/** Screens lay out around a bottom bar of exactly this height. */
export const bottomBarHeight = 60;

/**
 * Past a phone's width a page's body sits in a centred column at most this wide, so that an
 * article's lines stay readable (at most about 90 characters in the body's 15.75 px type) and
 * its title above the fold; the bars still span the window.
 */
export const columnWidth = 640;

/** Covers the whole of its parent: overlays and notices. */
export const fillParent = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

/** Material's app bar title: 20, medium weight; its colour comes from the ink. */
export const appBarTitle: TextStyle = { fontSize: fontSizes.large, fontWeight: '500' };

/** Links in running text, in articles and on the About page alike. */
export const linkText = { color: colors.link, textDecorationLine: 'underline' } as const;
