/**
 * The web's gallery, loaded when it first opens (PictureGallery.web.tsx):
 * yet-another-react-lightbox with its zoom (the wheel, a double click, the
 * + and − buttons, a pinch) and its counter ("3 / 24"). The arrow keys and a
 * swipe go to the next and previous photo, Escape and a pull down close it;
 * each photo is drawn from the site's widths at the size it has on screen,
 * and the photo on each side of it is loaded ahead. "Grid" shows every photo
 * as thumbnails over it.
 */
import { useLayoutEffect, useMemo, useState } from 'react';
import { Modal } from 'react-native';
import { ImageSlide, Lightbox, createIcon, isImageSlide } from 'yet-another-react-lightbox';
import Counter from 'yet-another-react-lightbox/plugins/counter';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';

import { iconShapes } from '@/assets/iconShapes';
import { modalScope } from '@/components/modalScope';
import { webFontStack } from '@/theme';

import { GalleryGrid } from './GalleryGrid';
import { lightboxStyles } from './lightboxStyles';
import { useGalleryPlace } from './useGalleryPlace';
import { counterLabel } from './galleryPictures';
import { GALLERY_LABELS, type PictureGalleryProps } from './galleryProps';

// The library's styles come with this script, not as a stylesheet every visit would wait for.
if (typeof document !== 'undefined' && !document.getElementById('lightbox-styles')) {
  const style = document.createElement('style');
  style.id = 'lightbox-styles';
  style.textContent = lightboxStyles;
  document.head.appendChild(style);
}

/**
 * The lightbox's own layer, a child of the body with nothing beside it. The library hides the
 * siblings of its layer and gives them back with the values it found, which are wrong when the
 * grid's modal hid or showed the page in between (the page stayed hidden after the gallery
 * closed). So the page is hidden and shown through `modalScope` alone, as under every overlay.
 */
let layer: HTMLDivElement | null = null;
function galleryLayer(): HTMLDivElement | null {
  if (typeof document === 'undefined') return null;
  if (!layer || !layer.isConnected) {
    layer = document.createElement('div');
    layer.id = 'gallery-layer';
    document.body.appendChild(layer);
  }
  return layer;
}

const grid = iconShapes['grid-outline'];
const GridIcon = createIcon(
  'Grid',
  <path d={grid.d} transform={`scale(${24 / grid.size})`} fill="currentColor" />,
);

export function PhotoLightbox({ photos, openAt, onClose, onView }: PictureGalleryProps) {
  const { index, setIndex, grid: showGrid, setGrid: setShowGrid } = useGalleryPlace(openAt, onView);
  const open = openAt !== null;
  // The page beneath is out of the accessibility tree and the focus order while the lightbox
  // shows; the grid's modal hides it (and the lightbox's layer) itself while it shows. Given back
  // in the commit that closes it, so the host's focus on its own control after that can land.
  const lightboxShown = open && !showGrid;
  useLayoutEffect(
    () => (lightboxShown ? modalScope.enter(galleryLayer()) : undefined),
    [lightboxShown],
  );
  // Each photo's own size once it has loaded: the zoom needs its size at each width.
  const [loaded, setLoaded] = useState<Record<number, { width: number; height: number }>>({});
  const slides = useMemo(
    () =>
      photos.map((photo, i) => {
        const own = loaded[i];
        const height = (width: number) => (own ? Math.round((width * own.height) / own.width) : 0);
        const widest = photo.widths[photo.widths.length - 1]?.width ?? own?.width;
        return {
          src: photo.uri,
          alt: counterLabel(i, photos.length),
          ...(widest && own ? { width: widest, height: height(widest) } : {}),
          // The lightbox sets the img's `sizes` to its box, so the browser takes the width it needs.
          srcSet: photo.widths.map((w) => ({
            src: w.uri,
            width: w.width,
            height: height(w.width),
          })),
        };
      }),
    [photos, loaded],
  );
  const noteSize = (index: number, img: HTMLImageElement) => {
    if (index < 0 || !(img.naturalWidth > 0) || loaded[index]) return;
    const size = { width: img.naturalWidth, height: img.naturalHeight };
    setLoaded((known) => ({ ...known, [index]: size }));
  };
  return (
    <>
      <Lightbox
        open={lightboxShown}
        portal={{ root: galleryLayer }}
        close={() => onClose(index)}
        index={index}
        slides={slides}
        plugins={[Zoom, Counter]}
        render={{
          slide: ({ slide, offset, rect }) =>
            isImageSlide(slide) ? (
              <ImageSlide
                slide={slide}
                offset={offset}
                rect={rect}
                onLoad={(img) => noteSize(slides.indexOf(slide as (typeof slides)[number]), img)}
              />
            ) : undefined,
        }}
        on={{ view: ({ index: at }) => setIndex(at) }}
        // One photo on each side is drawn, and so loaded, ahead.
        carousel={{ finite: true, preload: 1 }}
        controller={{ closeOnPullDown: true, closeOnBackdropClick: false }}
        zoom={{ scrollToZoom: true, maxZoomPixelRatio: 2, doubleClickMaxStops: 2 }}
        animation={{ fade: 200, swipe: 300 }}
        // The app's own type, not the page's default serif.
        styles={{
          root: { fontFamily: webFontStack },
        }}
        toolbar={{
          buttons: [
            <button
              key="grid"
              type="button"
              className="yarl__button"
              aria-label={GALLERY_LABELS.grid}
              title={GALLERY_LABELS.grid}
              onClick={() => setShowGrid(true)}
            >
              <GridIcon />
            </button>,
            'close',
          ],
        }}
        labels={{
          Lightbox: GALLERY_LABELS.gallery,
          'Photo gallery': GALLERY_LABELS.gallery,
          Close: GALLERY_LABELS.close,
          Next: GALLERY_LABELS.next,
          Previous: GALLERY_LABELS.previous,
          'Zoom in': GALLERY_LABELS.zoomIn,
          'Zoom out': GALLERY_LABELS.zoomOut,
          Slide: 'Photo',
        }}
      />
      <Modal
        visible={open && showGrid}
        onRequestClose={() => setShowGrid(false)}
        // react-native-web hands it on to the dialog, which a reader needs named.
        {...{ 'aria-label': GALLERY_LABELS.gridTitle }}
      >
        <GalleryGrid
          photos={photos}
          current={index}
          onPick={(i) => {
            setIndex(i);
            setShowGrid(false);
          }}
          onBack={() => setShowGrid(false)}
        />
      </Modal>
    </>
  );
}
