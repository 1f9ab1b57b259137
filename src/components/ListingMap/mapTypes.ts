/**
 * What the map of listings is given and tells, on every platform: the
 * phone's MapLibre Native view and the browser's MapLibre GL JS map both
 * satisfy `ListingMapProps` and `ListingMapHandle`.
 */
import type { MapBounds } from '@/data/records';

/** Where the map looks: its centre in degrees and its zoom level. */
export type MapPlace = { lat: number; lng: number; zoom: number };

/** One listing's pin. */
export type MapPin = {
  /** The listing's id as text: the pin's key. */
  id: string;
  lat: number;
  lng: number;
  /** The short price drawn on the pin ("$450K"). */
  text: string;
  /** What a screen reader says of the pin ("$450,000, 3 bd, 2 ba, 776 Sunset St"). */
  name: string;
  /** Saved by the user: the pin shows a heart. */
  saved: boolean;
};

/** Where the map is moved: to a place, or so that a box fits, zoomed in no further than `maxZoom`. */
export type MapCamera = { place: MapPlace } | { bounds: MapBounds; maxZoom?: number };

export type ListingMapProps = {
  /** The MapLibre style; none draws the pins on a plain ground. */
  styleUrl: string | null;
  pins: readonly MapPin[];
  /** Where the map opens. Later changes move it only through `moveTo`. */
  camera: MapCamera;
  /** The pin whose card is shown: drawn as chosen. */
  selectedId?: string;
  /** The map's name for assistive technology. */
  label: string;
  /** A picture of a place: it does not move, and its pins take no presses or focus. */
  still?: boolean;
  /** Once drawn, and after every move has come to rest: the place, the box in view, and whether the user moved it. */
  onMoved?: (place: MapPlace, bounds: MapBounds, byUser: boolean) => void;
  onPinPress?: (id: string) => void;
  /** The map has drawn its pins (or clusters) for the first time since `pins` changed. */
  onPinsDrawn?: (count: number) => void;
  /** The map cannot be shown here (no WebGL, the script did not load). */
  onFailure?: (why: string) => void;
};

export type ListingMapHandle = {
  moveTo(camera: MapCamera): void;
};
