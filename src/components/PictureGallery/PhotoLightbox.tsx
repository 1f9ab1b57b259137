/**
 * The web's gallery, loaded when it first opens (PictureGallery.web.tsx):
 * yet-another-react-lightbox with its zoom (the wheel, a double click, the
 * + and − buttons, a pinch) and its counter ("3 / 24"). The arrow keys and a
 * swipe go to the next and previous photo, Escape and a pull down close it;
 * each photo is drawn from the site's widths at the size it has on screen,
 * and the photo on each side of it is loaded ahead. "Grid" shows every photo
 * as thumbnails over it.
 */
import { useState } from 'react';
import { Modal } from 'react-native';
import { Lightbox, createIcon } from 'yet-another-react-lightbox';
import Counter from 'yet-another-react-lightbox/plugins/counter';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import 'yet-another-react-lightbox/plugins/counter.css';

import { iconShapes } from '@/assets/iconShapes';

import { GalleryGrid } from './GalleryGrid';
import { counterLabel } from './galleryPictures';
import { GALLERY_LABELS, type PictureGalleryProps } from './galleryProps';

const grid = iconShapes['grid-outline'];
const GridIcon = createIcon(
  'Grid',
  <path d={grid.d} transform={`scale(${24 / grid.size})`} fill="currentColor" />,
);

export function PhotoLightbox({ photos, openAt, onClose }: PictureGalleryProps) {
  const [index, setIndex] = useState(openAt ?? 0);
  const [showGrid, setShowGrid] = useState(false);
  const [openedAt, setOpenedAt] = useState(openAt);
  if (openAt !== openedAt) {
    setOpenedAt(openAt);
    if (openAt !== null) {
      setIndex(openAt);
      setShowGrid(false);
    }
  }
  const open = openAt !== null;
  const slides = photos.map((photo, i) => ({
    src: photo.uri,
    alt: counterLabel(i, photos.length),
    // The lightbox sets the img's `sizes` to its box, so the browser takes the width it needs.
    srcSet: photo.widths.map((w) => ({ src: w.uri, width: w.width, height: 0 })),
  }));
  return (
    <>
      <Lightbox
        open={open && !showGrid}
        close={() => onClose(index)}
        index={index}
        slides={slides}
        plugins={[Zoom, Counter]}
        on={{ view: ({ index: at }) => setIndex(at) }}
        // One photo on each side is drawn, and so loaded, ahead.
        carousel={{ finite: true, preload: 1 }}
        controller={{ closeOnPullDown: true, closeOnBackdropClick: false }}
        zoom={{ scrollToZoom: true, maxZoomPixelRatio: 2, doubleClickMaxStops: 2 }}
        animation={{ fade: 200, swipe: 300 }}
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
      <Modal visible={open && showGrid} onRequestClose={() => setShowGrid(false)}>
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
