/**
 * MapLibre GL JS, fetched when a map is first placed: its module is a
 * script of its own in the web export (split at this import), and its
 * worker and style sheet are files the export copies beside the app
 * (`scripts/build.mjs`), asked for from the app's own host.
 */
type Library = typeof import('maplibre-gl');

export type MapLibrary = Pick<Library, 'Map' | 'Marker'>;

/** Where the export puts the library's worker and style sheet; the version keeps caches apart. */
export const MAP_FILES = '/maplibre';

let loading: Promise<MapLibrary> | undefined;

function styleSheet(href: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (document.querySelector(`link[data-maplibre]`)) {
      resolve();
      return;
    }
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.dataset.maplibre = '';
    link.onload = () => resolve();
    link.onerror = () => reject(new Error(`the map's style sheet did not load`));
    document.head.appendChild(link);
  });
}

export function loadMapLibrary(): Promise<MapLibrary> {
  loading ??= import('maplibre-gl')
    .then(async (lib) => {
      const version = (lib.getVersion?.() ?? '').replace(/[^0-9.]/g, '');
      lib.setWorkerUrl(`${MAP_FILES}/${version}/maplibre-gl-worker.mjs`);
      await styleSheet(`${MAP_FILES}/${version}/maplibre-gl.css`);
      return lib;
    })
    .catch((e: unknown) => {
      // A failed fetch may be tried again at the next opening.
      loading = undefined;
      throw e;
    });
  return loading;
}
