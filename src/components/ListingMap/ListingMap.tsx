/**
 * The map of listings on phones, drawn by MapLibre Native
 * (`@maplibre/maplibre-react-native`). Clustering is the library's own (a
 * clustered GeoJSON source). Pins and clusters are drawn as circles, which
 * need no glyphs; a press on a cluster zooms into it, one on a pin chooses
 * its listing. The browser's variant is ListingMap.web.tsx.
 */
import {
  Camera,
  GeoJSONSource,
  Layer,
  Map as MapView,
  type CameraRef,
  type GeoJSONSourceRef,
  type PressEventWithFeatures,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { Component, createRef } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent } from 'react-native';

import type { MapBounds } from '@/data/records';
import { colors } from '@/theme';

import type { ListingMapHandle, ListingMapProps, MapCamera } from './mapTypes';

/**
 * Both cluster values equal those in ListingMap.web.tsx; change them together if phones and
 * browsers are to gather pins alike. Beyond zoom 14 the source makes no clusters.
 */
const CLUSTER_RADIUS = 48;
const CLUSTER_MAX_ZOOM = 14;
/**
 * An empty but valid style for a map without a `styleUrl`: the circles still draw, over no base
 * map. Kept outside `render`, it stays the same object from one drawing to the next.
 */
const PLAIN_GROUND = { version: 8 as const, sources: {}, layers: [] };

type PressEvent = NativeSyntheticEvent<PressEventWithFeatures>;

/**
 * A place opens at its centre and zoom; otherwise the box is passed as west, south, east, north,
 * the order `fitBounds` takes below. Longitude comes before latitude in both.
 */
function initialViewOf(camera: MapCamera) {
  if ('place' in camera)
    return {
      center: [camera.place.lng, camera.place.lat] as [number, number],
      zoom: camera.place.zoom,
    };
  const { west, south, east, north } = camera.bounds;
  return { bounds: [west, south, east, north] as [number, number, number, number] };
}

export class ListingMap extends Component<ListingMapProps> implements ListingMapHandle {
  private readonly camera = createRef<CameraRef>();
  private readonly source = createRef<GeoJSONSourceRef>();
  /**
   * Whether `onPinsDrawn` has been called for the present `pins` array.
   */
  private told = false;

  /**
   * Does nothing while the camera ref is empty. Neither branch animates: `jumpTo` by nature,
   * `fitBounds` through its duration of 0.
   */
  moveTo(camera: MapCamera): void {
    if ('place' in camera)
      this.camera.current?.jumpTo({
        center: [camera.place.lng, camera.place.lat],
        zoom: camera.place.zoom,
      });
    else {
      const { west, south, east, north } = camera.bounds;
      this.camera.current?.fitBounds([west, south, east, north], {
        padding: { top: 40, right: 40, bottom: 40, left: 40 },
        duration: 0,
      });
    }
  }

  componentDidUpdate(previous: ListingMapProps) {
    // Compared by identity: a new array with equal pins also makes the next region change report
    // again, while pins changed in place do not.
    if (previous.pins !== this.props.pins) this.told = false;
  }

  /**
   * Runs when a movement has ended. The host hears of the position first, then, once per `pins`
   * array, of the pins. The number is that of the pins given, not of the circles: 40 pins gathered
   * in 3 clusters report 40.
   */
  private moved = (e: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    const { center, zoom, bounds, userInteraction } = e.nativeEvent;
    const [west, south, east, north] = bounds;
    const box: MapBounds = { west, south, east, north };
    this.props.onMoved?.({ lng: center[0], lat: center[1], zoom }, box, userInteraction);
    if (!this.told) {
      this.told = true;
      this.props.onPinsDrawn?.(this.props.pins.length);
    }
  };

  private pressed = (e: PressEvent) => {
    // Only the first feature of the press counts. Clusters carry `cluster` and `cluster_id`, set
    // by the library, pins the `id` given in `render`; a press with no feature does nothing.
    const feature = e.nativeEvent.features[0];
    const props = (feature?.properties ?? {}) as Record<string, unknown>;
    if (props.cluster) {
      const geometry = feature.geometry;
      const coordinates =
        geometry?.type === 'Point' ? (geometry.coordinates as [number, number]) : undefined;
      // The zoom at which the cluster splits arrives later, so the camera ref is read only then
      // and may be empty by that time. A rejected request leaves the map where it is.
      void this.source.current
        ?.getClusterExpansionZoom(Number(props.cluster_id))
        .then((zoom) => {
          if (coordinates) this.camera.current?.easeTo({ center: coordinates, zoom });
        })
        .catch(() => {});
    } else if (props.id !== undefined) {
      this.props.onPinPress?.(String(props.id));
    }
  };

  render() {
    const { pins, selectedId, styleUrl, label } = this.props;
    // The looks travel as feature properties, so a new `selectedId` reaches the circles through
    // new data. In the paint rules below `chosen` is tested before `saved`, so a pin that is both
    // takes the brand colour. Cluster radii step with the count: 9 pins give 16, 10 give 20, 100
    // give 24.
    const data = {
      type: 'FeatureCollection' as const,
      features: pins.map((pin) => ({
        type: 'Feature' as const,
        properties: { id: pin.id, saved: pin.saved, chosen: pin.id === selectedId },
        geometry: { type: 'Point' as const, coordinates: [pin.lng, pin.lat] },
      })),
    };
    return (
      <View style={styles.frame} accessibilityLabel={label}>
        <MapView
          style={styles.frame}
          mapStyle={styleUrl ?? PLAIN_GROUND}
          touchRotate={false}
          touchPitch={false}
          dragPan={!this.props.still}
          touchZoom={!this.props.still}
          doubleTapZoom={!this.props.still}
          doubleTapHoldZoom={!this.props.still}
          compass={false}
          onRegionDidChange={this.moved}
        >
          <Camera ref={this.camera} initialViewState={initialViewOf(this.props.camera)} />
          <GeoJSONSource
            ref={this.source}
            id="listings"
            data={data}
            cluster
            clusterRadius={CLUSTER_RADIUS}
            clusterMaxZoom={CLUSTER_MAX_ZOOM}
            onPress={this.pressed}
          >
            <Layer
              type="circle"
              id="listing-clusters"
              filter={['has', 'point_count']}
              paint={{
                'circle-color': colors.brand,
                'circle-radius': ['step', ['get', 'point_count'], 16, 10, 20, 100, 24],
                'circle-stroke-color': colors.primarySoft,
                'circle-stroke-width': 3,
              }}
            />
            <Layer
              type="circle"
              id="listing-pins"
              filter={['!', ['has', 'point_count']]}
              paint={{
                'circle-color': [
                  'case',
                  ['get', 'chosen'],
                  colors.brand,
                  ['get', 'saved'],
                  colors.danger,
                  colors.primary,
                ],
                'circle-radius': 9,
                'circle-stroke-color': colors.onPrimary,
                'circle-stroke-width': 2,
              }}
            />
          </GeoJSONSource>
        </MapView>
      </View>
    );
  }
}

/**
 * Shared by the outer view and the map, so the map fills whatever room the host gives.
 */
const styles = StyleSheet.create({
  frame: { flex: 1 },
});
