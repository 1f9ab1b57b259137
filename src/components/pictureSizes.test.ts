import { pictureSizes } from './pictureSizes';

describe('pictureSizes', () => {
  it.each([
    // drawn width, device pixel ratio, sizes: srcset's pick is sizes × ratio
    [358, 1, '358px'],
    [358, 2, '358px'],
    [358, 3, '239px'], // 717 device pixels: the 800-px picture, not the 1280
    [358, 2.625, '273px'],
    [358.4, 1, '359px'],
  ])('a picture %p wide at %p× asks for %p', (width, density, sizes) => {
    expect(pictureSizes(width, density)).toBe(sizes);
  });

  it.each([undefined, 0, -1, NaN])('no sizes for a width of %p', (width) => {
    expect(pictureSizes(width, 3)).toBeUndefined();
  });
});
