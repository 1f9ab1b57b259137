/**
 * The base map of the local set-up: a MapLibre style of the United States
 * drawn from the Census Bureau's public-domain shapes (the `us-atlas`
 * package, TopoJSON at 1:10,000,000), turned into GeoJSON with
 * `topojson-client`. Land, State and county lines over a sea-coloured
 * ground (lakes and coasts are where the land shapes leave it showing).
 *
 * The style asks for no glyphs and no sprites, so the map needs no other
 * host: State names travel as a point source of their own (`state-names`),
 * which the app draws as text of the page rather than as map symbols.
 */
import { readFileSync } from 'node:fs';

import type {
  Feature,
  FeatureCollection,
  MultiLineString,
  Point,
  Polygon,
  Position,
} from 'geojson';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';

import { colors } from '../../src/theme/colors';

export const MAP_PREFIX = '/map';

/** The source whose points name the States; a style without it draws its own labels. */
export const STATE_NAMES_SOURCE = 'state-names';

type Layers = 'land' | 'states' | 'counties' | 'state-names';

/** The layers served as files of their own; the names travel inside the style. */
type FileLayers = Exclude<Layers, 'state-names'>;

function topology(file: string): Topology {
  return JSON.parse(readFileSync(require.resolve(`us-atlas/${file}`), 'utf8')) as Topology;
}

/** Five places of a degree are about a metre: finer is only bytes. */
function rounded<T>(value: T): T {
  return JSON.parse(
    JSON.stringify(value, (_, v: unknown) =>
      typeof v === 'number' ? Math.round(v * 1e5) / 1e5 : v,
    ),
  ) as T;
}

/** The signed area and centre of a ring, by the shoelace formula, in degrees. */
function ringCentre(ring: Position[]): { area: number; centre: Position } {
  let area = 0;
  let x = 0;
  let y = 0;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [x0, y0] = ring[j];
    const [x1, y1] = ring[i];
    const cross = x0 * y1 - x1 * y0;
    area += cross;
    x += (x0 + x1) * cross;
    y += (y0 + y1) * cross;
  }
  area /= 2;
  return { area, centre: area === 0 ? ring[0] : [x / (6 * area), y / (6 * area)] };
}

/** Where a State's name stands: the centre of its largest piece (Michigan's lower peninsula, not the lakes between). */
function labelPoint(
  geometry: Polygon | { type: 'MultiPolygon'; coordinates: Position[][][] },
): Position {
  const polygons = geometry.type === 'Polygon' ? [geometry.coordinates] : geometry.coordinates;
  let best = { area: 0, centre: polygons[0][0][0] };
  for (const polygon of polygons) {
    const outer = ringCentre(polygon[0]);
    if (Math.abs(outer.area) > Math.abs(best.area)) best = outer;
  }
  return best.centre;
}

/** The GeoJSON of each layer, made once on first use: about a second of work. */
let made: Record<Layers, string> | undefined;

export function baseMapLayers(): Record<Layers, string> {
  if (made) return made;
  const states = topology('states-10m.json');
  const counties = topology('counties-10m.json');
  const stateShapes = feature(
    states,
    states.objects.states as GeometryCollection<{ name: string }>,
  ) as FeatureCollection<
    Polygon | { type: 'MultiPolygon'; coordinates: Position[][][] },
    { name: string }
  >;
  const land = feature(states, states.objects.nation as GeometryCollection);
  // Each border once: the lines between shapes, not every shape's outline.
  const stateLines: MultiLineString = mesh(
    states,
    states.objects.states as GeometryCollection,
    (a, b) => a !== b,
  );
  const countyLines: MultiLineString = mesh(
    counties,
    counties.objects.counties as GeometryCollection,
    (a, b) =>
      a !== b && ((a.id as string) ?? '').slice(0, 2) === ((b.id as string) ?? '').slice(0, 2),
  );
  const names: FeatureCollection<Point, { name: string }> = {
    type: 'FeatureCollection',
    features: stateShapes.features.map((f): Feature<Point, { name: string }> => ({
      type: 'Feature',
      properties: { name: f.properties.name },
      geometry: { type: 'Point', coordinates: labelPoint(f.geometry) },
    })),
  };
  const line = (geometry: MultiLineString) => ({ type: 'Feature', properties: {}, geometry });
  made = {
    land: JSON.stringify(rounded(land)),
    states: JSON.stringify(rounded(line(stateLines))),
    counties: JSON.stringify(rounded(line(countyLines))),
    'state-names': JSON.stringify(rounded(names)),
  };
  return made;
}

/** The style, its sources at `origin`. */
export function baseMapStyle(origin: string): object {
  const source = (name: FileLayers) => ({
    type: 'geojson',
    data: `${origin}${MAP_PREFIX}/${name}.geojson`,
    // The shapes are coarse already; more simplification only costs coast.
    tolerance: 0.3,
  });
  return {
    version: 8,
    name: 'United States (Census shapes)',
    sources: {
      land: source('land'),
      states: source('states'),
      counties: source('counties'),
      // In the style itself (7 KB), so that the app reads the names without asking again.
      [STATE_NAMES_SOURCE]: { type: 'geojson', data: JSON.parse(baseMapLayers()['state-names']) },
    },
    layers: [
      { id: 'water', type: 'background', paint: { 'background-color': colors.mapWater } },
      { id: 'land', type: 'fill', source: 'land', paint: { 'fill-color': colors.mapLand } },
      {
        id: 'county-lines',
        type: 'line',
        source: 'counties',
        minzoom: 5,
        paint: { 'line-color': colors.mapCountyLine, 'line-width': 0.6 },
      },
      {
        id: 'state-lines',
        type: 'line',
        source: 'states',
        paint: {
          'line-color': colors.mapStateLine,
          'line-width': ['interpolate', ['linear'], ['zoom'], 3, 0.8, 8, 1.6],
        },
      },
    ],
  };
}

/** The layer a path under /map names (`/map/land.geojson`), or null. */
export function layerOfPath(path: string): FileLayers | null {
  const m = /^\/map\/(land|states|counties)\.geojson$/.exec(path);
  return m ? (m[1] as FileLayers) : null;
}
