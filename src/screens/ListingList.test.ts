import { scrollToClear } from './ListingList';

describe('scrollToClear', () => {
  it.each([
    ['above the covered part', { top: 100, bottom: 150 }, 0],
    ['ending at its edge', { top: 150, bottom: 200 }, 0],
    ['reaching under it', { top: 180, bottom: 230 }, 38],
    ['wholly under it', { top: 300, bottom: 350 }, 158],
  ])('a control %s scrolls by %p', (_case, box, by) => {
    expect(scrollToClear(box, 200)).toBe(by);
  });
});
