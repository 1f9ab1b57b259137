/**
 * Every tag the app posts to its event log, built in one place and one way.
 *
 * A tag has one of five shapes, which the operator's log reader sorts by:
 *
 * - `INFO: init`: the start-up screen was built;
 * - `ERROR: (<unit>:<place>) <class>`: a failure caught inside a component,
 *   `<class>` being the component that caught it;
 * - `ERROR: <screen>.<operation>`: a failure of one of a screen's operations;
 * - `INFO: (<unit>:<place>) <unit>`: an advertising decision or outcome;
 * - `WARN: routine`: a data-source routine failed or was slow.
 *
 * `<place>` is a fixed identifier of the log format that tells apart the
 * places of one unit where a failure is caught. It is not a line number of
 * this code: it never changes when code moves, and a new catching place takes
 * a number of its own. The texts below are what the log records carry and the
 * operator reads, so they stay exactly as they are.
 */

/** `ERROR: (unit:place) ` followed by the class that caught the failure (the unit itself unless told). */
export function caughtTag(unit: string, place: number, className: string = unit): string {
  return `ERROR: (${unit}:${place}) ${className}`;
}

/** `ERROR: screen.operation`: an operation of a screen failed. */
export function operationTag(screen: string, operation: string): string {
  return `ERROR: ${screen}.${operation}`;
}

/** `INFO: (unit:place) unit`: an advertising decision or outcome. */
export function adTag(unit: string, place: number): string {
  return `INFO: (${unit}:${place}) ${unit}`;
}

/**
 * The units the tags name. The log format names each part of the app by the
 * class it had in the first build (the screens by their route names), and the
 * operator's reports group by these texts, so they stay as they are while the
 * classes themselves have been renamed.
 */
const STARTUP = 'DarevaInitScreen'; // StartupScreen
const HOME = 'DarevaHomeScreen'; // HomeScreen
const SAVED_HOMES = 'DarevaStoredScreen'; // SavedHomesScreen
const LISTING = 'DarevaItemScreen'; // ListingScreen
const PRICE_PANEL = 'FilterKhoangGia'; // PricePanel
const PROPERTY_TYPE_PANEL = 'FilterTypeBDS'; // PropertyTypePanel
const BEDROOM_PANEL = 'FilterBedroom'; // BedroomPanel
const BATHROOM_PANEL = 'FilterBathroom'; // BathroomPanel

export const logTags = {
  init: 'INFO: init',
  /** A routine run that failed or was slow (routineHealth.ts). */
  routine: 'WARN: routine',
  /** A fetched configuration that failed its authenticity check. */
  untrustedConfig: operationTag('IOUtils', 'fetchConfig'),
  startup: { failure: caughtTag(STARTUP, 123) },
  home: {
    buy: caughtTag(HOME, 558),
    rent: caughtTag(HOME, 598),
    latest: caughtTag(HOME, 641),
    lowPrice: caughtTag(HOME, 682),
    highPrice: caughtTag(HOME, 723),
    regions: caughtTag(HOME, 838),
    /** Opening a saved search on the home screen. */
    savedSearch: operationTag(HOME, 'openSavedSearch'),
  },
  savedHomes: {
    buy: caughtTag(SAVED_HOMES, 593),
    rent: caughtTag(SAVED_HOMES, 632),
    regions: caughtTag(SAVED_HOMES, 743),
  },
  /** The cards of both listing screens report under the home screen's name. */
  cardStoreLove: operationTag(HOME, 'storeLove'),
  /** A card that could not be drawn, by the screen it stands on. */
  cardRender: (screen: string) => operationTag(screen, 'renderCard'),
  /** A screen that could not be drawn. */
  screenRender: (screen: string) => operationTag(screen, 'render'),
  listing: {
    answer: caughtTag(LISTING, 101),
    previous: caughtTag(LISTING, 375),
    next: caughtTag(LISTING, 398),
    build: operationTag(LISTING, 'build'),
    buildImageItem: operationTag(LISTING, 'buildImageItem'),
    storeLove: operationTag(LISTING, 'storeLove'),
  },
  lazyInit: {
    mount: caughtTag('LazyInitComponent', 100),
    show: caughtTag('LazyInitComponent', 83),
  },
  textInputChange: caughtTag('TextInputExt', 169),
  dropDownMessageOk: caughtTag('DropDownModal', 457),
  /** The choice panels' "Cancel" and "Apply", by the field the panel writes. */
  choice: {
    typeBDS: {
      cancel: caughtTag(PROPERTY_TYPE_PANEL, 134),
      apply: caughtTag(PROPERTY_TYPE_PANEL, 177),
    },
    bedroom: {
      cancel: caughtTag(BEDROOM_PANEL, 130),
      apply: caughtTag(BEDROOM_PANEL, 168),
    },
    bathroom: {
      cancel: caughtTag(BATHROOM_PANEL, 130),
      apply: caughtTag(BATHROOM_PANEL, 168),
    },
  },
  price: {
    /** A tap on one of the price panel's ranges, by the range's place number. */
    range: (place: number) => caughtTag(PRICE_PANEL, place),
    apply: caughtTag(PRICE_PANEL, 500),
  },
  banner: {
    decision: adTag('AdsBanner', 112),
    facebookError: caughtTag('AdsBanner', 172),
    googleError: caughtTag('AdsBanner', 212),
  },
  interstitial: {
    decision: adTag('AdsInterstitial', 172),
    googleFailed: adTag('AdsInterstitial', 107),
    googleLoaded: adTag('AdsInterstitial', 114),
    facebookFailed: adTag('AdsInterstitial', 128),
  },
} as const;
