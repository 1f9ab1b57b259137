/**
 * The map's place in its address: `/map?at=<lat>,<lng>,<zoom>`. What an
 * address gives is read strictly (plain decimals, within the map's ranges,
 * a short text); anything else is no place, and the map opens where it
 * would without one.
 */

/** Where the map looks: its centre in degrees and its zoom level. */
export type MapPlace = { lat: number; lng: number; zoom: number };

/** The web map's square projection ends here: nearer the poles there is no map. */
export const MAX_LATITUDE = 85.0511;
export const MIN_ZOOM = 1;
export const MAX_ZOOM = 18;

const AT = /^(-?\d{1,2}(?:\.\d{1,8})?),(-?\d{1,3}(?:\.\d{1,8})?),(\d{1,2}(?:\.\d{1,4})?)$/;

/** The place of an `at` value, or none. */
export function parseMapPlace(at: string | null | undefined): MapPlace | undefined {
  if (typeof at !== 'string' || at.length > 64) return undefined;
  const m = AT.exec(at.trim());
  if (!m) return undefined;
  const [lat, lng, zoom] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (Math.abs(lat) > MAX_LATITUDE || Math.abs(lng) > 180) return undefined;
  if (zoom < MIN_ZOOM || zoom > MAX_ZOOM) return undefined;
  return { lat, lng, zoom };
}

function fixed(value: number, places: number): string {
  // Through a number again: the trailing zeros go, and "-0", which would be
  // a second spelling of the same place, reads "0".
  return String(Number(value.toFixed(places)));
}

/** The `at` value of a place: five places of a degree (a metre), two of a zoom level. */
export function printMapPlace(place: MapPlace): string {
  const lat = Math.max(-MAX_LATITUDE, Math.min(MAX_LATITUDE, place.lat));
  // A map panned round the world reports longitudes past ±180: the same place.
  const lng = ((((place.lng + 180) % 360) + 360) % 360) - 180;
  const zoom = Math.max(MIN_ZOOM, Math.min(MAX_ZOOM, place.zoom));
  return `${fixed(lat, 5)},${fixed(lng, 5)},${fixed(zoom, 2)}`;
}

/** Whether two places look the same on the map (equal when written in the address). */
export function samePlace(a: MapPlace | undefined, b: MapPlace | undefined): boolean {
  if (!a || !b) return a === b;
  return printMapPlace(a) === printMapPlace(b);
}
