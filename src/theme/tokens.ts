import { colors } from './colors';

// The owner's plain colours, beside the named ones in colors.ts.
const white = '#fff';
const black = '#000';
const whiteAt = (opacity: number) => `rgba(255,255,255,${opacity})`;
const blackAt = (opacity: number) => `rgba(0,0,0,${opacity})`;

/**
 * The app's colours by role: screens and widgets name a role, never a colour. The values are
 * the owner's colours as the product shows them (`accent` and `danger` are the theme's
 * `blackBasic`, which is red; `panel` is its `redBasic`, a near-black).
 */
export const tokens = {
  /** The dark ground of the screens, and black faces (buttons, bars, frames). */
  ground: black,
  /** Light faces: cards, dialogs, the form fields' ground. */
  surface: white,
  /** The list picker's sheet. */
  sheet: '#fefefe',
  /** A pressed or chosen row on a light face. */
  surfacePressed: '#e6e6e6',
  /** The ground of the offline bar. */
  notice: '#333',
  /** The near-black of the owner's panels (the signed-out forms' back button). */
  panel: colors.redBasic,

  /** Text and icons on the dark ground. */
  text: white,
  /** Text slightly held back (long captions over pictures). */
  textSoft: whiteAt(0.9),
  /** Secondary text: descriptions, meta lines. */
  textMuted: whiteAt(0.8),
  /** Tertiary text: hints, counts, dates. */
  textSubtle: whiteAt(0.7),
  /** Quiet text: labels of fields, footnotes. */
  textQuiet: whiteAt(0.6),
  /** An unfocused tab's label. */
  textInactive: whiteAt(0.5),
  /** An unfocused tab's icon. */
  iconInactive: whiteAt(0.4),
  /** A focused tab's icon and label. */
  textActive: whiteAt(1),
  /** Text on a light face. */
  textOnSurface: black,
  /** Body text of the information dialog. */
  textBody: '#353535',
  /** Text on a light face in the owner's near-black: the list picker's rows, the form fields. */
  textOnSheet: colors.lightBlack,
  textOnField: colors.redBasic,
  /** A field's hint before anything is typed: on the dark ground, on a light face. */
  placeholder: '#888',
  placeholderOnSurface: blackAt(0.4),
  /** A link on a light face. */
  link: 'rgb(0, 89, 178)',

  /** The owner's red: the brand's buttons, frames and highlights. */
  accent: colors.blackBasic,
  /** The same red where something is wrong: refused fields, a failed payment. */
  danger: colors.blackBasic,
  /** A faint red ground behind the chosen row. */
  accentTint: 'rgba(255,0,0,0.15)',

  /** White frames and lines on the dark ground. */
  outline: white,
  /** Lines between rows on the dark ground. */
  divider: whiteAt(0.5),
  dividerQuiet: whiteAt(0.6),
  dividerFaint: whiteAt(0.4),
  dividerDark: '#333',
  dividerMid: '#444',
  dividerLight: '#ccc',
  /** A field's frame on a light face. */
  fieldBorder: blackAt(0.5),
  fieldBorderLight: '#E4E4E4',
  fieldBorderMist: 'rgba(228, 228, 228, 0.5)',

  /** Dark layers over pictures and video, lightest first. */
  scrimLight: blackAt(0.4),
  scrim: blackAt(0.6),
  scrimStrong: blackAt(0.75),
  scrimDeep: blackAt(0.8),
  /** The layer over a screen whose data failed to load. */
  scrimNotice: blackAt(0.85),
  /** The dimmed backdrop behind dialogs and sheets. */
  backdrop: '#252525',
  /** The shadow behind text over pictures. */
  textShadow: blackAt(0.75),
} as const;

export type ColorToken = keyof typeof tokens;
