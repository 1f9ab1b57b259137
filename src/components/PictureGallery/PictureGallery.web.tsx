/**
 * Web variant: the gallery is a lightbox (yet-another-react-lightbox) whose
 * code and styles come in a script of their own, fetched when the gallery is
 * first opened, so that a visit that never opens it carries none of it.
 */
import { lazy, Suspense, useState } from 'react';

import type { PictureGallery as NativeGallery } from './PictureGallery';
import type { PictureGalleryProps } from './galleryProps';

export type { PictureGalleryProps } from './galleryProps';

const PhotoLightbox = lazy(() =>
  import('./PhotoLightbox').then((m) => ({ default: m.PhotoLightbox })),
);

export function PictureGallery(props: PictureGalleryProps) {
  const [wanted, setWanted] = useState(false);
  if (props.openAt !== null && !wanted) setWanted(true);
  if (!wanted) return <></>;
  return (
    <Suspense fallback={null}>
      <PhotoLightbox {...props} />
    </Suspense>
  );
}

PictureGallery satisfies typeof NativeGallery;
