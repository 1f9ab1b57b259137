/**
 * The map of listings in the browser, drawn by MapLibre GL JS. Its script
 * (about 1 MB, and a worker of its own) is not part of the first visit: it is
 * fetched when a map is first placed. Clustering is the library's own (a
 * clustered GeoJSON source); pins and clusters are buttons of the page laid
 * over the map as MapLibre markers, so they take the focus, have names and
 * need no glyphs. The library's keyboard handler pans with the arrow keys
 * and zooms with + and −.
 */
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import type { MapBounds } from '@/data/records';
import { colors } from '@/theme';

import { loadMapLibrary, type MapLibrary } from './mapLibrary.web';
import { clusterName } from './clusterName';
import { clusterElement, paintPin, pinElement, stateNameElement } from './mapMarkers.web';
import type { ListingMapHandle, ListingMapProps, MapCamera, MapPlace } from './mapTypes';

type GlMap = import('maplibre-gl').Map;
type GlMarker = import('maplibre-gl').Marker;
type GeoJSONSource = import('maplibre-gl').GeoJSONSource;

const SOURCE = 'listings';
/** Clusters gather the pins closer than this many pixels, up to this zoom. */
const CLUSTER_RADIUS = 48;
const CLUSTER_MAX_ZOOM = 14;
/** A cluster holds at most the map's pins. */
const MOST_LEAVES = 1000;
/** The source the operator's base map names its States in (a style without it labels its own). */
const STATE_NAMES = 'state-names';

function boundsOf(map: GlMap): MapBounds {
  const b = map.getBounds();
  return { west: b.getWest(), south: b.getSouth(), east: b.getEast(), north: b.getNorth() };
}

function placeOf(map: GlMap): MapPlace {
  const c = map.getCenter();
  return { lat: c.lat, lng: c.lng, zoom: map.getZoom() };
}

export class ListingMap extends React.Component<ListingMapProps> implements ListingMapHandle {
  private container: HTMLDivElement | null = null;
  private map: GlMap | null = null;
  private lib: MapLibrary | null = null;
  private unmounted = false;
  /** Markers on the map now, by key ("p:<id>" a pin, "c:<cluster id>" a cluster). */
  private markers = new Map<string, GlMarker>();
  private names: GlMarker[] = [];
  private pinsToTell = true;
  private userMoving = false;

  componentDidMount() {
    loadMapLibrary().then(
      (lib) => {
        if (!this.unmounted) this.build(lib);
      },
      (e: unknown) => this.props.onFailure?.(String((e as Error)?.message ?? e)),
    );
  }

  componentDidUpdate(previous: ListingMapProps) {
    if (!this.map) return;
    if (previous.pins !== this.props.pins) {
      this.pinsToTell = true;
      this.source()?.setData(this.featuresOf());
    }
    if (previous.selectedId !== this.props.selectedId) {
      for (const [key, marker] of this.markers) {
        if (key.startsWith('p:'))
          paintPin(marker.getElement(), key === `p:${this.props.selectedId}`);
      }
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.map?.remove();
    this.map = null;
  }

  moveTo(camera: MapCamera): void {
    const map = this.map;
    if (!map) return;
    if ('place' in camera)
      map.jumpTo({ center: [camera.place.lng, camera.place.lat], zoom: camera.place.zoom });
    else this.fit(map, camera);
  }

  private fit(map: GlMap, camera: { bounds: MapBounds; maxZoom?: number }) {
    const { west, south, east, north } = camera.bounds;
    map.fitBounds(
      [
        [west, south],
        [east, north],
      ],
      { padding: 40, maxZoom: camera.maxZoom ?? 13, animate: false },
    );
  }

  private source(): GeoJSONSource | undefined {
    return this.map?.getSource(SOURCE) as GeoJSONSource | undefined;
  }

  private featuresOf(): GeoJSON.FeatureCollection<GeoJSON.Point> {
    return {
      type: 'FeatureCollection',
      features: this.props.pins.map((pin) => ({
        type: 'Feature',
        properties: { id: pin.id },
        geometry: { type: 'Point', coordinates: [pin.lng, pin.lat] },
      })),
    };
  }

  private build(lib: MapLibrary) {
    const container = this.container;
    if (!container) return;
    this.lib = lib;
    const { camera } = this.props;
    const opening =
      'place' in camera
        ? {
            center: [camera.place.lng, camera.place.lat] as [number, number],
            zoom: camera.place.zoom,
          }
        : {
            bounds: [
              [camera.bounds.west, camera.bounds.south],
              [camera.bounds.east, camera.bounds.north],
            ] as [[number, number], [number, number]],
            fitBoundsOptions: { padding: 40, maxZoom: camera.maxZoom ?? 13 },
          };
    let map: GlMap;
    try {
      map = new lib.Map({
        container,
        style: this.props.styleUrl ?? { version: 8, sources: {}, layers: [] },
        ...opening,
        minZoom: 1,
        maxZoom: 18,
        attributionControl: false,
        // Pins are the page's own buttons; a compass and a tilt would only confuse.
        dragRotate: false,
        pitchWithRotate: false,
        touchPitch: false,
        renderWorldCopies: false,
        interactive: !this.props.still,
      });
    } catch (e) {
      this.props.onFailure?.(String((e as Error)?.message ?? e));
      return;
    }
    this.map = map;
    map.touchZoomRotate.disableRotation();
    map.keyboard.disableRotation();
    map.getCanvas().setAttribute('aria-label', this.props.label);
    map.on('load', () => {
      map.addSource(SOURCE, {
        type: 'geojson',
        data: this.featuresOf(),
        cluster: true,
        clusterRadius: CLUSTER_RADIUS,
        clusterMaxZoom: CLUSTER_MAX_ZOOM,
      });
      // An invisible layer over the source, so that its tiles are made and can be asked.
      map.addLayer({
        id: `${SOURCE}-points`,
        type: 'circle',
        source: SOURCE,
        paint: { 'circle-radius': 0, 'circle-opacity': 0 },
      });
      this.addStateNames(map);
      this.props.onMoved?.(placeOf(map), boundsOf(map), false);
    });
    map.on('sourcedata', (e) => {
      if (e.sourceId === SOURCE && map.isSourceLoaded(SOURCE)) this.drawMarkers();
    });
    map.on('movestart', (e) => {
      this.userMoving = !!(e as { originalEvent?: unknown }).originalEvent;
    });
    map.on('moveend', (e) => {
      const byUser = this.userMoving || !!(e as { originalEvent?: unknown }).originalEvent;
      this.userMoving = false;
      this.drawMarkers();
      this.props.onMoved?.(placeOf(map), boundsOf(map), byUser);
    });
    map.on('zoom', () => this.showNames(map));
  }

  /** The operator's base map names its States as points; they are drawn as page text, with no glyphs. */
  private addStateNames(map: GlMap) {
    const lib = this.lib;
    const source = map.getStyle().sources[STATE_NAMES] as { data?: unknown } | undefined;
    const data = source?.data as
      GeoJSON.FeatureCollection<GeoJSON.Point, { name?: unknown }> | undefined;
    if (!lib || !data || !Array.isArray(data.features)) return;
    for (const f of data.features.slice(0, 100)) {
      const name = f?.properties?.name;
      const [lng, lat] = f?.geometry?.coordinates ?? [];
      if (typeof name !== 'string' || typeof lng !== 'number' || typeof lat !== 'number') continue;
      this.names.push(
        new lib.Marker({ element: stateNameElement(name.slice(0, 40)), anchor: 'center' })
          .setLngLat([lng, lat])
          .addTo(map),
      );
    }
    this.showNames(map);
  }

  private showNames(map: GlMap) {
    // Between the whole country and a city the names help; nearer, the pins need the room.
    const shown = map.getZoom() >= 3 && map.getZoom() < 7;
    for (const name of this.names)
      name.getElement().style.visibility = shown ? 'visible' : 'hidden';
  }

  /** Makes the markers those of the clusters and pins the source holds now. */
  private drawMarkers() {
    const map = this.map;
    const lib = this.lib;
    if (!map || !lib || !map.getSource(SOURCE)) return;
    const byId = new Map(this.props.pins.map((p) => [p.id, p]));
    const wanted = new Map<string, GlMarker>();
    // The source's tiles reach past the screen: markers there would be moved on every frame
    // for nobody. Half a screen around it is kept, so that a pan shows them at once.
    const view = map.getBounds();
    const spanLng = (view.getEast() - view.getWest()) / 2;
    const spanLat = (view.getNorth() - view.getSouth()) / 2;
    const near = (lng: number, lat: number) =>
      lng >= view.getWest() - spanLng &&
      lng <= view.getEast() + spanLng &&
      lat >= view.getSouth() - spanLat &&
      lat <= view.getNorth() + spanLat;
    for (const f of map.querySourceFeatures(SOURCE)) {
      const props = (f.properties ?? {}) as Record<string, unknown>;
      const [lng, lat] = (f.geometry as GeoJSON.Point).coordinates;
      if (!near(lng, lat)) continue;
      if (props.cluster) {
        const clusterId = Number(props.cluster_id);
        const key = `c:${clusterId}`;
        if (wanted.has(key)) continue;
        const count = Number(props.point_count);
        const marker =
          this.markers.get(key) ??
          new lib.Marker({
            element: clusterElement(count, clusterName(count), () =>
              this.zoomInto(clusterId, lng, lat),
            ),
            anchor: 'center',
          }).setLngLat([lng, lat]);
        wanted.set(key, marker);
      } else {
        const pin = byId.get(String(props.id));
        const key = `p:${String(props.id)}`;
        if (!pin || wanted.has(key)) continue;
        const known = this.markers.get(key);
        const marker =
          known && known.getElement().dataset.saved === String(pin.saved)
            ? known
            : new lib.Marker({
                element: pinElement(
                  pin,
                  pin.id === this.props.selectedId,
                  () => this.props.onPinPress?.(pin.id),
                  this.props.still,
                ),
                anchor: 'bottom',
              }).setLngLat([pin.lng, pin.lat]);
        wanted.set(key, marker);
      }
    }
    const kept = new Set<GlMarker>();
    for (const [key, marker] of this.markers) {
      if (wanted.get(key) === marker) kept.add(marker);
      else marker.remove();
    }
    for (const marker of wanted.values()) if (!kept.has(marker)) marker.addTo(map);
    this.markers = wanted;
    if (this.pinsToTell && map.isSourceLoaded(SOURCE)) {
      this.pinsToTell = false;
      this.props.onPinsDrawn?.(wanted.size);
    }
  }

  /** Brings the homes of a cluster into view: as near as shows them all, at least a level nearer. */
  private zoomInto(clusterId: number, lng: number, lat: number) {
    const map = this.map;
    const source = this.source();
    if (!map || !source) return;
    const nearer = Math.min(map.getZoom() + 1, 18);
    source
      .getClusterLeaves(clusterId, MOST_LEAVES, 0)
      .then((leaves) => {
        const points = leaves.map((f) => (f.geometry as GeoJSON.Point).coordinates);
        const lngs = points.map((p) => p[0]);
        const lats = points.map((p) => p[1]);
        const fit = map.cameraForBounds(
          [
            [Math.min(...lngs), Math.min(...lats)],
            [Math.max(...lngs), Math.max(...lats)],
          ],
          { padding: 60, maxZoom: 16 },
        );
        const zoom = Math.max(fit?.zoom ?? nearer, nearer);
        map.easeTo({ center: fit?.center ?? [lng, lat], zoom: Math.min(zoom, 18) });
      })
      .catch(() => map.easeTo({ center: [lng, lat], zoom: nearer }));
  }

  render() {
    return (
      <View style={styles.frame}>
        <div
          ref={(el) => {
            this.container = el;
          }}
          style={{ position: 'absolute', inset: 0, background: colors.mapWater }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
