/*
 * Runs the picture drawing over sixty generated listings, checking the shape of each SVG text and
 * that repeated drawing gives equal text.
 */
import { generateListings } from '../listings/generateListings';

import { drawPicture } from './drawPicture';

const listings = generateListings(60);

describe('drawPicture', () => {
  it('draws every picture of every listing as one SVG document', () => {
    for (const listing of listings) {
      listing.pictures.forEach((picture, i) => {
        const svg = drawPicture(listing, i);
        expect(svg).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s);
        expect(svg).toContain(`<title>${picture.caption}</title>`);
        // A coordinate computed from a missing value would end up in the markup as one of these
        // words.
        expect(svg).not.toMatch(/NaN|undefined/);
      });
    }
  });

  it('draws the same picture the same way, and other listings differently', () => {
    const fronts = listings.map((l) => drawPicture(l, 0));
    expect(listings.map((l) => drawPicture(l, 0))).toEqual(fronts);
    // A set drops duplicates, so equal sizes mean no two fronts match.
    expect(new Set(fronts).size).toBe(fronts.length);
  });
});
