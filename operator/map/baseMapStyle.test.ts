/*
 * Checks the base map from both ends: the style must be valid and point only at its own origin,
 * and each address in it must lead back to a layer that parses as GeoJSON. State names are apart
 * from this, as data held inside the style, and their points are tested by position.
 */
import { validateStyleMin } from '@maplibre/maplibre-gl-style-spec';

import { baseMapLayers, baseMapStyle, layerOfPath, STATE_NAMES_SOURCE } from './baseMapStyle';

/**
 * The pattern for source addresses below spells this origin out again, so the two change together.
 */
const ORIGIN = 'http://127.0.0.1:8787';

describe('the base map', () => {
  const style = baseMapStyle(ORIGIN) as {
    sources: Record<string, { data: string | object }>;
    layers: { id: string }[];
    glyphs?: string;
    sprite?: string;
  };

  it('is a valid MapLibre style that asks no other host for anything', () => {
    expect(validateStyleMin(style as never)).toEqual([]);
    expect(style.glyphs).toBeUndefined();
    expect(style.sprite).toBeUndefined();
    for (const [name, source] of Object.entries(style.sources)) {
      if (name === STATE_NAMES_SOURCE) expect(typeof source.data).toBe('object');
      else expect(source.data).toMatch(/^http:\/\/127\.0\.0\.1:8787\/map\/[a-z]+\.geojson$/);
    }
    // Text layers would need glyphs: State names are drawn by the app from their own source.
    expect(style.layers.map((l) => l.id)).toEqual(['water', 'land', 'county-lines', 'state-lines']);
  });

  it('serves every source it names, as GeoJSON', () => {
    const layers = baseMapLayers();
    for (const source of Object.values(style.sources)) {
      // The State names are an object in the style, with no address to look up.
      if (typeof source.data !== 'string') continue;
      const layer = layerOfPath(new URL(source.data).pathname);
      expect(layer).not.toBeNull();
      expect(JSON.parse(layers[layer!]).type).toMatch(/^Feature(Collection)?$/);
    }
    // A path that names no layer gives null, not some other file.
    expect(layerOfPath('/map/../keys.geojson')).toBeNull();
  });

  it('names every State at a point inside the country', () => {
    const names = JSON.parse(baseMapLayers()[STATE_NAMES_SOURCE]) as {
      features: { properties: { name: string }; geometry: { coordinates: [number, number] } }[];
    };
    const byName = new Map(names.features.map((f) => [f.properties.name, f.geometry.coordinates]));
    // Fifty States and the District of Columbia; the map counts a repeated name once.
    expect(byName.size).toBeGreaterThanOrEqual(51);
    const [lng, lat] = byName.get('Texas')!;
    expect(lng).toBeGreaterThan(-101);
    expect(lng).toBeLessThan(-97);
    expect(lat).toBeGreaterThan(29.5);
    expect(lat).toBeLessThan(33);
    // The lower peninsula, not the middle of the lakes between Michigan's two parts.
    const [, michigan] = byName.get('Michigan')!;
    expect(michigan).toBeLessThan(45);
  });
});
