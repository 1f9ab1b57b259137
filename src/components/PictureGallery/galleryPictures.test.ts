/*
 * Checks the pure functions behind the gallery: an index becomes counter text, and addresses with
 * srcsets become photos, from which a box's pixel width picks one address.
 */
import { counterLabel, counterText, galleryPhotos, photoAt, photoWidths } from './galleryPictures';

/**
 * Listed with 1280 first, so the expected 320, 640, 1280 depends on the sorting.
 */
const SET = 'https://a/1.jpg?w=1280 1280w, https://a/1.jpg?w=320 320w, https://a/1.jpg?w=640 640w';

describe('the counter', () => {
  it.each([
    [0, 24, '1 / 24', 'Photo 1 of 24'],
    [2, 24, '3 / 24', 'Photo 3 of 24'],
    [0, 1, '1 / 1', 'Photo 1 of 1'],
    [0, 0, '', ''],
    [30, 24, '24 / 24', 'Photo 24 of 24'],
    [NaN, 3, '1 / 3', 'Photo 1 of 3'],
  ])('photo %s of %s reads %j', (index, total, text, label) => {
    // Index 30 of 24 is held at the last photo, and NaN counts as 0, hence "1 / 3".
    expect(counterText(index, total)).toBe(text);
    expect(counterLabel(index, total)).toBe(label);
  });
});

describe('the photos at the size on screen', () => {
  it('reads a srcset narrowest first, leaving out what is no picture at a width', () => {
    expect(photoWidths(`${SET}, javascript:x 99w`).map((w) => w.width)).toEqual([320, 640, 1280]);
    expect(photoWidths(undefined)).toEqual([]);
  });

  it.each([
    [300, 'https://a/1.jpg?w=320'],
    [641, 'https://a/1.jpg?w=1280'],
    [4000, 'https://a/1.jpg?w=1280'],
  ])('a box %s pixels wide takes %s', (pixels, uri) => {
    const [photo] = galleryPhotos(['https://a/1.jpg'], [SET]);
    expect(photoAt(photo, pixels)).toBe(uri);
  });

  it('takes the address itself without widths, and leaves out entries that are no picture', () => {
    // A srcset argument that is no array gives every photo empty widths, so `photoAt` falls back
    // to `uri`.
    const photos = galleryPhotos(['https://a/1.jpg', 'javascript:x', 'https://a/2.jpg'], 'x');
    expect(photos.map((p) => photoAt(p, 500))).toEqual(['https://a/1.jpg', 'https://a/2.jpg']);
  });
});
