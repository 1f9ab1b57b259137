/**
 * The data layer: one object for the whole process, holding the shared state
 * record and the operations on it. Screens, panels and routines read and
 * write `IOUtils.state` directly; routines reach this very object as `IOUtils`.
 */
import { hasOwn } from '@/fnutils/guards';

import { trustedRoutineText } from './configTrust';
import { createEventLog, type LogRecord } from './eventLog';
import { fetchConfig, K_CONFIG } from './fetchConfig';
import type { ListingDetail, ListingFilter, ListingItem } from './records';
import { createRoutineHealth } from './routineHealth';
import * as routines from './routines';
import {
  createSavedListings,
  K_PT_STORED,
  type SavedChange,
  type StoreLoveCompletion,
} from './savedListings';
import { initialState, type IOState } from './state';
import { firstPages } from './newListingCounts';
import { createPrefetchedAnswers, type PrefetchKey, type Served } from './prefetchedAnswers';
import { createSavedSearches } from './savedSearches';

export { K_PT_STORED };

const state: IOState = initialState();
const saved = createSavedListings(state);
const events = createEventLog(state);
const searches = createSavedSearches();
const prefetched = createPrefetchedAnswers();
const routineHealth = createRoutineHealth({
  post: (tag, record) => events.log(tag, record),
  remotes: () => state.remotes,
});
const PREFETCHABLE = {
  getRegion: routines.getRegion,
  getTypeProduct: routines.getTypeProduct,
  getBedroom: routines.getBedroom,
  getBathroom: routines.getBathroom,
  getListRealEstate: routines.getListRealEstate,
} satisfies Record<PrefetchKey, unknown>;
/** The new-listing counts are asked for once a start. */
let counted = false;

export const IOUtils = {
  state,
  K_CONFIG,
  K_PT_STORED,

  /** Reports the routine runs that fail or are slow to the event log (routineHealth.ts). */
  routineHealth,

  /** Where the reports of routine runs read the screen in front from. */
  watchScreen(source: () => string | undefined): void {
    routineHealth.screenFrom(source);
  },

  /** Loads the configuration, then the saved listings, then calls back once with the state. */
  fetchConfig(callback?: (state: IOState) => void): void {
    fetchConfig(
      state,
      (done) => IOUtils.loadStoreLove(done),
      callback,
      (tag, record) => IOUtils.log(tag, record),
    );
  },

  /** Reads the saved listings into memory, then calls the completion with nothing. */
  loadStoreLove(completion?: () => void): void {
    saved.loadStoreLove(completion);
  },

  /** Toggles a listing's saved state; the completion gets a success flag (and a reason for a listing without `id`). */
  storeLove(item: ListingItem, completion?: StoreLoveCompletion): void {
    saved.storeLove(item, completion);
  },

  /**
   * Keeps a saved listing's detail record on the device; nothing is kept for
   * a listing that is not saved. The completion says whether it was kept, and
   * for a saved listing whose record could not be kept gives the notice for
   * the user ("Not kept for offline use").
   */
  keepDetail(
    id: unknown,
    detail: ListingDetail,
    completion?: (ok: boolean, notice?: string) => void,
  ): void {
    saved.keepDetail(id, detail, completion);
  },

  /**
   * The notice left when the saved listings, their price changes or the
   * saved searches had to be recovered, once; nothing otherwise.
   */
  takeSavedNotice(): string | undefined {
    return saved.takeNotice() ?? searches.takeNotice();
  },

  /**
   * Tells `listener` each time the saved listings in memory were replaced
   * (another tab changed them, or they were recovered); returns the way to stop.
   */
  onSavedListingsChange(listener: (change: SavedChange) => void): () => void {
    return saved.onChange(listener);
  },

  /** Calls back with the detail record kept for a saved listing, or nothing. */
  keptDetail(id: unknown, completion: (detail?: ListingDetail) => void): void {
    saved.keptDetail(id, completion);
  },

  /**
   * A page of listings; price changes of saved listings in it are noted on
   * the way. `noAnswer`, when given, is told instead when the completion will
   * never be called (no trusted routine, or the routine failed first).
   */
  getListRealEstate(
    filter: ListingFilter,
    completion: routines.PageCompletion,
    noAnswer?: routines.NoAnswerNotice,
  ): void {
    const answer = (ok: boolean, list?: ListingItem[], details?: routines.PageDetails) => {
      saved.notePrices(list, undefined, filter?.isSellOrBuy);
      if (details === undefined) completion(ok, list);
      else completion(ok, list, details);
    };
    prefetched.serve(
      'getListRealEstate',
      filter,
      (ok, list, details) => {
        // A page asked for ahead: the saved listings may have changed since it came.
        const mapId = state.stored.mapId;
        for (const listing of list as ListingItem[]) {
          listing.stored = !!mapId && hasOwn(mapId, String(listing.id));
        }
        answer(ok, list as ListingItem[], details as routines.PageDetails | undefined);
      },
      () => routines.getListRealEstate(IOUtils, filter, answer, noAnswer),
    );
  },

  /** A listing's details; a price change of a saved listing is noted on the way. `noAnswer` as above. */
  getDetailRealEstate(
    filter: ListingItem,
    completion: routines.Completion<ListingDetail>,
    noAnswer?: routines.NoAnswerNotice,
  ): void {
    routines.getDetailRealEstate(
      IOUtils,
      filter,
      (ok, detail) => {
        if (ok && detail) saved.notePrices([detail], undefined, state.filter?.isSellOrBuy);
        completion(ok, detail);
      },
      noAnswer,
    );
  },

  /** Notes the price changes of saved listings among `listings`; see priceHistory.ts. */
  notePrices(listings: unknown, completion?: (noted: boolean) => void): void {
    saved.notePrices(listings, completion);
  },

  getRegion(
    filter: Record<string, unknown>,
    completion: routines.Completion<routines.RegionEntry[]>,
    noAnswer?: routines.NoAnswerNotice,
  ): void {
    prefetched.serve('getRegion', filter, completion as Served, () =>
      routines.getRegion(IOUtils, filter, completion, noAnswer),
    );
  },

  getTypeProduct(
    filter: Record<string, unknown>,
    completion: routines.Completion<routines.OptionEntry[]>,
    noAnswer?: routines.NoAnswerNotice,
  ): void {
    prefetched.serve('getTypeProduct', filter, completion as Served, () =>
      routines.getTypeProduct(IOUtils, filter, completion, noAnswer),
    );
  },

  getBedroom(
    filter: Record<string, unknown>,
    completion: routines.Completion<routines.OptionEntry[]>,
    noAnswer?: routines.NoAnswerNotice,
  ): void {
    prefetched.serve('getBedroom', filter, completion as Served, () =>
      routines.getBedroom(IOUtils, filter, completion, noAnswer),
    );
  },

  getBathroom(
    filter: Record<string, unknown>,
    completion: routines.Completion<routines.OptionEntry[]>,
    noAnswer?: routines.NoAnswerNotice,
  ): void {
    prefetched.serve('getBathroom', filter, completion as Served, () =>
      routines.getBathroom(IOUtils, filter, completion, noAnswer),
    );
  },

  /** ZIP codes and streets for typed words, where the configuration has a routine for them. */
  getPlaceSuggestions(
    text: string,
    completion: routines.Completion<routines.PlaceSuggestion[]>,
    noAnswer?: routines.NoAnswerNotice,
  ): void {
    routines.getPlaceSuggestions(IOUtils, text, completion, noAnswer);
  },

  /**
   * What the routine returns at once: the saved listings to show (nothing
   * counts as none). `noAnswer` is told when the routine did not run.
   */
  getStoredListRealEstate(filter: ListingFilter, noAnswer?: routines.NoAnswerNotice): unknown {
    const list = routines.getStoredListRealEstate(IOUtils, filter, noAnswer);
    saved.notePrices(list);
    return list;
  },

  /**
   * Runs the routine `key` now with a copy of `filter`, for a call with an
   * equal filter to come, which it then serves (prefetchedAnswers.ts);
   * `then` hears the answer too.
   */
  prefetch(key: PrefetchKey, filter: object, then?: Served): void {
    // An untrusted or missing routine never answers; its caller runs it as ever.
    if ('problem' in trustedRoutineText(state.remotes, key)) return;
    const copy = JSON.parse(JSON.stringify(filter)) as ListingFilter;
    const run = PREFETCHABLE[key] as (host: typeof IOUtils, filter: object, done: Served) => void;
    prefetched.start(key, filter, (done) => run(IOUtils, copy, done), then);
  },

  /** The saved searches of the home filter (savedSearches.ts). */
  savedSearches: searches,

  /**
   * Once a start, when the configuration came from the operator (not from
   * the cache, offline): the first page of the newest saved searches, one at
   * a time, counting the listings new to each.
   */
  countNewListings(): void {
    if (counted || state.remotes?.network !== true) return;
    counted = true;
    void searches
      .load()
      .then((list) => firstPages(list, (filter, done) => IOUtils.getListRealEstate(filter, done)))
      .then((pages) => (pages.size > 0 ? searches.counted(pages) : false));
  },

  /** Posts an event to the log endpoint; returns at once and never fails. */
  log(tag: string, record?: LogRecord | null): void {
    events.log(tag, record);
  },

  /** Reads or makes the install identity; runs once, when this module is loaded. */
  init(): void {
    events.init();
  },
};

IOUtils.init();

export type { IOState };
