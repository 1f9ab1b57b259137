/**
 * What the detail page shows, as its displayed state, and the page it starts
 * as: empty, with the saved flag of the listing that opened it.
 */
import type { ReactNode } from 'react';

import type { GalleryPhoto } from '@/components/PictureGallery/galleryPictures';
import type { ListingDetail } from '@/data/records';

import type { Fact } from './detailRecord';
import type { ListingSummaryProps } from './ListingSummary';

/** The lines under the pictures, as the summary draws them. */
type SummaryState = Omit<ListingSummaryProps, 'parent' | 'onCall'>;

export type PageState = SummaryState & {
  /** The screen's listing: at first an empty record with the saved flag, then the working record. */
  item: ListingDetail;
  /** The pages of the carousel and their markers; none until the page is built. */
  pages: ReactNode[] | null;
  markers: ReactNode[];
  description: string | null;
  facts: Fact[] | null;
  /** Pictures and facts past the page's caps, counted only. */
  morePictures: number;
  moreFacts: number;
  /** Of the picture arrows: 1 once a record came back, 0 when none did. */
  arrowsOpacity: number;
  /** Built from the record kept on the device. */
  savedCopy: boolean;
  /** What the share control last did, for its notice. */
  shareNotice: string;
  /** A page opened by its address whose listing did not come. */
  unavailable: boolean;
  /** The listing could not be loaded (the routine failed, or no answer came in time). */
  failed: boolean;
  /**
   * The controls and overlays that the page's first frame can do without (the floating buttons,
   * the notice, the busy indicator, the gallery) are placed; on the web one frame after the opening.
   */
  settled: boolean;
  /**
   * The parts under the summary (the place's map, the description, the facts, the price history,
   * the payment estimate) are drawn; on the web one frame after the page is first built.
   */
  wholePage: boolean;
  /** The photos of the full-screen gallery, and the one it is open at (null while closed). */
  photos: GalleryPhoto[];
  galleryAt: number | null;
};

export function emptyPage(stored: boolean, settled = true): PageState {
  return {
    item: { stored },
    pages: null,
    markers: [],
    title: '',
    price: null,
    phone: '',
    phoneRow: false,
    address: '',
    area: '',
    headline: null,
    description: null,
    facts: null,
    morePictures: 0,
    moreFacts: 0,
    arrowsOpacity: 1,
    savedCopy: false,
    shareNotice: '',
    unavailable: false,
    failed: false,
    settled,
    wholePage: false,
    photos: [],
    galleryAt: null,
  };
}
