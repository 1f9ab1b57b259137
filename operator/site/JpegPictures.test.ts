/*
 * Checks how a requested width is mapped to a fixed one, how JpegPictures shares and drops
 * renderings, and what a real HTTP server answers for picture and result pages. The cache tests
 * call the class directly and compare promises by identity, while the site tests fetch over a
 * loopback port and decode the bytes. Both draw on the same small set of generated listings.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import sharp from 'sharp';

import { generateListings } from '../listings/generateListings';

import { JpegPictures } from './JpegPictures';
import { pictureHeightAt, pictureWidth } from './pictureWidth';
import { createSampleSite } from './sampleSite';

const listings = generateListings(30);
/**
 * More than one picture each, so that index 1 and 2.jpg exist for whichever of these a test picks.
 */
const pictured = listings.filter((l) => l.pictures.length > 1);

// The next fixed width up is chosen: 321 gives 480, and 1000 gives 1280 because 960 would be too
// small. Missing, unreadable and negative values get the largest.
it.each<[string | null, number]>([
  [null, 1280],
  ['', 1280],
  ['abc', 1280],
  ['-5', 1280],
  ['1', 320],
  ['320', 320],
  ['321', 480],
  ['640', 640],
  ['1000', 1280],
  ['99999', 1280],
])('serves a request for width %p with the fixed width %p', (asked, width) => {
  expect(pictureWidth(asked)).toBe(width);
});

describe('JpegPictures', () => {
  it('makes a JPEG of the width asked, once for the requests that share it', async () => {
    const pictures = new JpegPictures();
    const first = pictures.jpeg(pictured[0], 1, 480);
    // Compares the promises themselves: the second call comes before the rendering has finished
    // and must not start another.
    expect(pictures.jpeg(pictured[0], 1, 480)).toBe(first);
    const meta = await sharp(await first).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual(['jpeg', 480, pictureHeightAt(480)]);
    expect(pictures.jpeg(pictured[0], 1, 640)).not.toBe(first);
  });

  it('lets the oldest pictures go past its budget', async () => {
    // With a budget of one byte, a finished picture is over it by itself, so the first is dropped
    // once rendered, before the second is asked for.
    const pictures = new JpegPictures(1);
    const first = pictures.jpeg(pictured[0], 0, 320);
    await first;
    await pictures.jpeg(pictured[1], 0, 320);
    expect(pictures.jpeg(pictured[0], 0, 320)).not.toBe(first);
  });
});

describe('the site’s pictures', () => {
  let server: Server;
  let url: string;
  beforeAll(async () => {
    const site = createSampleSite(listings);
    server = createServer((req, res) => {
      const u = new URL(req.url!, 'http://x');
      site.handle(req, res, u.pathname, u.searchParams);
    });
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  it('answers a picture as a JPEG browsers may keep, at the width asked', async () => {
    const res = await fetch(`${url}/site/photos/${pictured[2].id}/2.jpg?w=640`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect(meta.width).toBe(640);
  });

  it.each([
    ['a picture the listing does not have', (id: number) => `/site/photos/${id}/20.jpg`],
    ['a listing that does not exist', () => '/site/photos/1/1.jpg'],
    ['the drawing itself', (id: number) => `/site/photos/${id}/1.svg`],
  ])('answers 404 for %s', async (_, path) => {
    expect((await fetch(url + path(pictured[0].id))).status).toBe(404);
  });

  it('lists every width in the result page, the card’s in src', async () => {
    const html = await (await fetch(`${url}/site/for-sale`)).text();
    const img = /<img class="card-photo" src="([^"]+)" srcset="([^"]+)"/.exec(html)!;
    expect(img[1]).toMatch(/^\/site\/photos\/\d+\/1\.jpg\?w=640$/);
    // Each srcset candidate is an address, a space and a width, so the second part is the width.
    expect(img[2].split(', ').map((c) => c.split(' ')[1])).toEqual([
      '320w',
      '480w',
      '640w',
      '800w',
      '960w',
      '1280w',
    ]);
  });
});
