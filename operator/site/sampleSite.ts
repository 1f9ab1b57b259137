/**
 * The sample listing site under /site/: the search page, result pages,
 * listing pages, place suggestions for typed words (`suggest?q=`, JSON), the listings' pictures (JPEG at a few widths) and a folder of static files. It
 * answers GET and HEAD; what it does not know is a 404 page.
 */
import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';

import { sendText } from '../http/replies';
import { generateListings, type Listing } from '../listings/generateListings';
import { withoutTrailingSlashes } from '../withoutTrailingSlashes';

import { Catalog, parseSearch } from './catalog';
import { changedListings, type ListingChanges, type SitePart } from './listingChanges';
import { JpegPictures } from './JpegPictures';
import { pictureWidth } from './pictureWidth';
import {
  brokenPage,
  detailPage,
  notFoundPage,
  reshapedPage,
  resultsPage,
  searchPage,
} from './sitePages';

export const SITE_PREFIX = '/site';

const PUBLIC_DIR = resolve(__dirname, 'public');

const TYPES: Record<string, string> = {
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

/**
 * The file under `root` that a request path names, or null when the path
 * would leave the folder (by "..", an encoded one, a backslash or a NUL).
 */
export function fileInside(root: string, requested: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requested);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  if (decoded.split('/').some((part) => part === '..')) return null;
  const path = resolve(root, '.' + '/' + decoded);
  return path.startsWith(root + sep) ? path : null;
}

export type SampleSite = {
  listings: readonly Listing[];
  catalog: Catalog;
  /** Answers a request under /site; `path` is the raw path without the query. */
  handle(req: IncomingMessage, res: ServerResponse, path: string, query: URLSearchParams): void;
};

/** Pictures come compressed already; pages, styles and texts go compressed as the caller accepts. */
function send(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  cache = 'no-cache',
) {
  const headers = { 'Content-Type': type, 'Cache-Control': cache };
  if (!/^image\/(jpeg|png)$/.test(type)) {
    sendText(req, res, status, headers, body);
    return;
  }
  res.writeHead(status, { ...headers, 'Content-Length': Buffer.byteLength(body) });
  res.end(req.method === 'HEAD' ? undefined : body);
}

const HTML = 'text/html; charset=utf-8';

/**
 * The site over `listings`; `changes`, asked at every request, names the
 * listings changed by the scenario (a new value makes a new catalogue).
 */
export function createSampleSite(
  listings: readonly Listing[] = generateListings(),
  changes: () => ListingChanges | undefined = () => undefined,
): SampleSite {
  const base = new Catalog(listings);
  let changed: { of: ListingChanges; catalog: Catalog } | undefined;
  const catalogNow = (): Catalog => {
    const now = changes();
    if (!now) return base;
    if (changed?.of !== now)
      changed = { of: now, catalog: new Catalog(changedListings(listings, now)) };
    return changed.catalog;
  };
  const pictures = new JpegPictures();
  const notFound = (req: IncomingMessage, res: ServerResponse) =>
    send(req, res, 404, HTML, notFoundPage());

  async function asset(req: IncomingMessage, res: ServerResponse, rest: string) {
    const file = fileInside(PUBLIC_DIR, rest);
    if (!file) {
      send(req, res, 403, 'text/plain; charset=utf-8', 'Forbidden');
      return;
    }
    try {
      const body = await readFile(file);
      send(req, res, 200, TYPES[extname(file)] ?? 'application/octet-stream', body, 'max-age=3600');
    } catch {
      notFound(req, res);
    }
  }

  return {
    listings,
    catalog: base,
    handle(req, res, path, query) {
      const catalog = catalogNow();
      if (req.method !== 'GET' && req.method !== 'HEAD') {
        res.writeHead(405, { Allow: 'GET, HEAD' }).end();
        return;
      }
      const rest = path.slice(SITE_PREFIX.length).replace(/^\/+/, '');
      if (rest.startsWith('assets/')) {
        void asset(req, res, rest.slice('assets/'.length));
        return;
      }
      const route = withoutTrailingSlashes(rest);
      // A part the scenario broke answers as a site that is down, or was redesigned.
      const part: SitePart | undefined =
        route === ''
          ? 'search'
          : route === 'for-sale' || route === 'for-rent'
            ? route
            : /^homes\//.test(route)
              ? 'homes'
              : undefined;
      const now = changes();
      if (part && now?.fail?.includes(part)) {
        send(req, res, 500, HTML, brokenPage());
        return;
      }
      if (part && now?.reshape?.includes(part)) {
        send(req, res, 200, HTML, reshapedPage());
        return;
      }
      if (route === '') {
        send(req, res, 200, HTML, searchPage());
        return;
      }
      if (route === 'for-sale' || route === 'for-rent') {
        const search = parseSearch(route === 'for-sale', query);
        send(req, res, 200, HTML, resultsPage(search, catalog.search(search)));
        return;
      }
      if (route === 'suggest') {
        const suggestions = catalog.suggest(query.get('q') ?? '');
        send(req, res, 200, 'application/json; charset=utf-8', JSON.stringify({ suggestions }));
        return;
      }
      const home = /^homes\/(\d{1,9})$/.exec(route);
      if (home) {
        const listing = catalog.listing(Number(home[1]));
        if (listing) send(req, res, 200, HTML, detailPage(listing));
        else notFound(req, res);
        return;
      }
      const photo = /^photos\/(\d{1,9})\/(\d{1,2})\.jpg$/.exec(route);
      if (photo) {
        const listing = catalog.listing(Number(photo[1]));
        const index = Number(photo[2]) - 1;
        if (listing && index >= 0 && index < listing.pictures.length) {
          pictures.jpeg(listing, index, pictureWidth(query.get('w'))).then(
            // Pictures never change for a listing number, so browsers may keep them.
            (jpeg) => send(req, res, 200, 'image/jpeg', jpeg, 'public, max-age=86400'),
            () => send(req, res, 500, 'text/plain; charset=utf-8', 'The picture could not be made'),
          );
        } else {
          notFound(req, res);
        }
        return;
      }
      notFound(req, res);
    },
  };
}
