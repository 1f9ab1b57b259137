/**
 * What the map is given, from the home filter and the listings in hand:
 * where it opens, its pins, and how many listings lie in view.
 */
import type { MapCamera, MapPin } from '@/components/ListingMap/mapTypes';
import type { ListingFilter, ListingItem, MapBounds } from '@/data/records';
import { isDegrees } from '@/data/safeListing';

import { queryOfFilter } from '../searchAddress';

import { parseMapPlace } from './mapPlace';
import { pinName, pinPrice } from './pinTexts';

/** The lower 48 States, fitted to the screen. */
export const WHOLE_US: MapCamera = {
  bounds: { west: -124.8, south: 24.5, east: -66.9, north: 49.4 },
};
/** Fitting a few listings of a city zooms in no closer than a part of town. */
export const FIT_MAX_ZOOM = 12;

/** Whether the filter names a State or a city (not "State/City", every State). */
export function regionChosen(filter: ListingFilter): boolean {
  const code = filter.region?.value ?? filter.region?.id;
  return code !== undefined && code !== null && String(code) !== '' && String(code) !== '-1';
}

/** The home filter's search as the home list's address writes it ("?type=rent&in=TX-austin"). */
export function homeFilterSearch(filter: ListingFilter): string {
  return queryOfFilter(filter);
}

/** A box of four degrees in range, south below north, or none. */
export function checkedBounds(bounds: unknown): MapBounds | undefined {
  if (!bounds || typeof bounds !== 'object') return undefined;
  const { west, south, east, north } = bounds as Record<string, unknown>;
  if (!isDegrees(west, 180) || !isDegrees(east, 180)) return undefined;
  if (!isDegrees(south, 90) || !isDegrees(north, 90) || south > north) return undefined;
  return { west, south, east, north };
}

/**
 * Where the map opens: the place of its address; else the area last
 * searched on the map; else the whole US, until the listings say where the
 * chosen State or city is (`fitsListings`).
 */
export function openingCamera(
  at: string | undefined,
  filter: ListingFilter,
): { camera: MapCamera; fitsListings: boolean } {
  const place = parseMapPlace(at);
  if (place) return { camera: { place }, fitsListings: false };
  const bounds = checkedBounds(filter.bounds);
  if (bounds) return { camera: { bounds, maxZoom: FIT_MAX_ZOOM }, fitsListings: false };
  return { camera: WHOLE_US, fitsListings: true };
}

const placed = (l: ListingItem): l is ListingItem & { lat: number; lng: number } =>
  isDegrees(l.lat, 90) && isDegrees(l.lng, 180);

/** The box around the listings that have a place; none when none has. */
export function listingsBox(listings: readonly ListingItem[]): MapBounds | undefined {
  let box: MapBounds | undefined;
  for (const l of listings) {
    if (!placed(l)) continue;
    if (!box) box = { west: l.lng, south: l.lat, east: l.lng, north: l.lat };
    else {
      box.west = Math.min(box.west, l.lng);
      box.east = Math.max(box.east, l.lng);
      box.south = Math.min(box.south, l.lat);
      box.north = Math.max(box.north, l.lat);
    }
  }
  return box;
}

/** One pin per listing with a place, in the listings' order; a listing without one has none. */
export function pinsOf(listings: readonly ListingItem[]): MapPin[] {
  const pins: MapPin[] = [];
  const seen = new Set<string>();
  for (const l of listings) {
    const id = String(l.id);
    if (!placed(l) || seen.has(id)) continue;
    seen.add(id);
    pins.push({
      id,
      lat: l.lat,
      lng: l.lng,
      text: pinPrice(l),
      name: pinName(l),
      saved: !!l.stored,
    });
  }
  return pins;
}

function inside(box: MapBounds, lat: number, lng: number): boolean {
  if (lat < box.south || lat > box.north) return false;
  return box.west <= box.east
    ? lng >= box.west && lng <= box.east
    : lng >= box.west || lng <= box.east;
}

/** The listings whose place is in view, in the listings' order. */
export function listingsInView(
  listings: readonly ListingItem[],
  view: MapBounds | undefined,
): ListingItem[] {
  if (!view) return [];
  return listings.filter((l) => placed(l) && inside(view, l.lat, l.lng));
}
