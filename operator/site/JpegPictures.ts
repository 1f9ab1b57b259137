/**
 * The listings' pictures as JPEG, the way listing sites serve photos: drawn
 * once as SVG, rendered by sharp (libvips) at one of a few fixed widths, and
 * kept in memory, the most recently asked first, up to a byte budget. Two
 * requests for a picture that is being made share the one rendering.
 */
import sharp from 'sharp';

import type { Listing } from '../listings/generateListings';

import { drawPicture, PICTURE_WIDTH } from './drawPicture';
import { pictureHeightAt } from './pictureWidth';

const QUALITY = 80;
const BUDGET_BYTES = 96 * 1024 * 1024;

type Entry = { jpeg: Promise<Buffer>; size: number };

export class JpegPictures {
  /** Oldest asked first; `size` is 0 until the picture is made. */
  private readonly made = new Map<string, Entry>();
  private bytes = 0;

  constructor(private readonly budget = BUDGET_BYTES) {}

  /** Picture `index` (0-based) of a listing at one of PICTURE_WIDTHS. */
  jpeg(listing: Listing, index: number, width: number): Promise<Buffer> {
    const key = `${listing.id}/${index}/${width}`;
    const known = this.made.get(key);
    if (known) {
      this.made.delete(key);
      this.made.set(key, known);
      return known.jpeg;
    }
    const entry: Entry = { jpeg: render(drawPicture(listing, index), width), size: 0 };
    this.made.set(key, entry);
    entry.jpeg.then(
      (jpeg) => {
        if (this.made.get(key) !== entry) return;
        entry.size = jpeg.length;
        this.bytes += jpeg.length;
        this.trim();
      },
      () => {
        if (this.made.get(key) === entry) this.made.delete(key);
      },
    );
    return entry.jpeg;
  }

  private trim() {
    for (const [key, entry] of this.made) {
      if (this.bytes <= this.budget) return;
      if (entry.size === 0) continue;
      this.made.delete(key);
      this.bytes -= entry.size;
    }
  }
}

function render(svg: string, width: number): Promise<Buffer> {
  // The drawing's density sets the size it is rasterised at: no scaling of pixels.
  return sharp(Buffer.from(svg), { density: (72 * width) / PICTURE_WIDTH })
    .resize(width, pictureHeightAt(width))
    .jpeg({ quality: QUALITY, mozjpeg: true })
    .toBuffer();
}
