/**
 * Colours by the role they play. Components and screens take their colours
 * from here only, so the app keeps one look and a change of palette is one edit.
 */
export const colors = {
  /** The navy of the splash and of the app's strongest surfaces. */
  brand: '#0f1e4a',
  /** The blue of notices, links, selected controls and main actions. */
  primary: '#1a3a92',
  /** `primary` pressed. */
  primaryPressed: '#16317d',
  /** A lighter tint of `primary` behind pressed or selected rows. */
  primarySoft: '#eef2fb',
  /** Text on `brand` or `primary`. */
  onPrimary: '#ffffff',
  /** Titles and prices. */
  text: '#14204a',
  /** Body text. */
  textBody: '#3d4766',
  /** Secondary text: captions, placeholders, inactive labels. */
  textMuted: '#5b6683',
  /** Cards, popups, the window behind lists. */
  surface: '#ffffff',
  /** The screen behind cards. */
  background: '#f4f6fb',
  /** Lines between rows and around inputs. */
  border: '#d9deea',
  /** The plain gray of bare frames: a button's thin border and press highlight, a notice's ground. */
  outline: '#808080',
  /** The saved heart, error messages and a price that went up. */
  danger: '#d62d4b',
  /** A price that went down, and counts of new listings. */
  priceCut: '#1b7339',
  /** The dimmed layer behind a modal overlay. */
  backdrop: 'rgba(0, 0, 0, 0.4)',
  /** The colour shadows are cast in. */
  shadow: 'rgba(5, 12, 40, 0.35)',
  /** The faint shadow under a framed control. */
  controlShadow: 'rgba(0, 0, 0, 0.18)',
  /** The splash's fading veil. */
  veil: 'rgba(255, 255, 255, 0.9)',
  /** The busy indicator's ring. */
  busyRing: 'rgba(15, 30, 74, 0.18)',
  /** Behind the full-screen photos, and the badges laid over a photo. */
  photoGround: '#000000',
  /** The dark pill of a badge over a photo (the photo count, the carousel's counter). */
  photoBadge: 'rgba(0, 0, 0, 0.6)',
  /** The "New" badge. */
  newBadge: '#1a3a92',
  /** Plain black, for the few places that want it (default text of a bare button). */
  black: '#000000',
  /** The base map's sea and lakes, land, State and county lines, and State names. */
  mapWater: '#c9dcef',
  mapLand: '#f6f4ee',
  mapStateLine: '#8c96b4',
  mapCountyLine: '#d8dae2',
  mapLabel: '#5b6683',
} as const;
