import type { GalleryPhoto } from './galleryPictures';

/** What a listing page hands its full-screen gallery, on phones and on the web alike. */
export type PictureGalleryProps = {
  photos: readonly GalleryPhoto[];
  /** The photo the gallery opens at; null while it is closed. */
  openAt: number | null;
  /** The gallery was closed (Close, Escape, Back, a swipe down) at photo `index`. */
  onClose: (index: number) => void;
  /** The user moved to photo `index` (a swipe, a key, the grid). */
  onView?: (index: number) => void;
};

/** Names the gallery's controls and its photos for a reader. */
export const GALLERY_LABELS = {
  gallery: 'Photos',
  close: 'Close photos',
  grid: 'Show all photos',
  gridTitle: 'All photos',
  backToPhoto: 'Back to the photo',
  next: 'Next photo',
  previous: 'Previous photo',
  zoomIn: 'Zoom in',
  zoomOut: 'Zoom out',
} as const;
