/**
 * The home list's search in its address: read as the address bar, Back,
 * Forward or a link gives it (put in place once the option lists are in,
 * when it comes before them), and written as the list's search changes. The
 * screen it serves is its host: what the list searches now, and how a search
 * is put in place.
 */
import { guarded } from '@/data/failures';
import { keepHistoryEntry } from '@/platform/keepHistoryEntry';

import { noteListSearchPending } from '../MapScreen/filterNews';
import { needsOptionLists, queryOfSearch, searchOfQuery } from '../searchAddress';

export type AddressSearchHost = {
  /** The regions are in: the first page has been asked for. */
  started(): boolean;
  /** The search the route was opened with, or last given. */
  given(): string | undefined;
  /** The screen is in front: the address is its own. */
  focused(): boolean;
  /** Writes `search` into the route, and so into the address. */
  setSearch(search: string): void;
  /** The search of the list as it stands, as an address writes it. */
  now(): string;
  /** Puts an address's search in place, every value checked against the option lists. */
  put(search: string, reload: boolean): void;
  /** The failure tag of reading an address. */
  tag(): string;
};

export class AddressSearch {
  /** The search of the address as last written or read; none before the first. */
  private written: string | undefined;
  /** The next address written replaces the current one instead of adding a history entry. */
  private replaceNext = false;
  /** An address read before the first page: it is put in place then. */
  private beforeStart: string | undefined;

  constructor(private readonly host: AddressSearchHost) {}

  /** The next write replaces the current address (a search put in place from elsewhere). */
  replaceNextWrite() {
    this.replaceNext = true;
  }

  /** The address's search, as the address bar, Back, Forward or a link gave it. */
  read(search: string) {
    const host = this.host;
    guarded(host.tag(), () => {
      if (!host.started()) {
        this.beforeStart = search;
        noteListSearchPending(search !== '');
        return;
      }
      const canonical = queryOfSearch(searchOfQuery(search));
      this.written = canonical;
      if (canonical === host.now()) return;
      // What the lists do not offer is left out; the address then says what is searched.
      this.replaceNext = true;
      host.put(canonical, true);
    });
  }

  /** Whether the first page waits for the option lists: the address names a type or a room count. */
  needsOptionLists(): boolean {
    const search = this.beforeStart ?? this.host.given();
    return typeof search === 'string' && needsOptionLists(searchOfQuery(search));
  }

  /** Puts the address's search in place before the first page. */
  putBeforeFirstPage() {
    const host = this.host;
    const search = this.beforeStart ?? host.given();
    this.beforeStart = undefined;
    if (typeof search === 'string' && search !== '') {
      guarded(host.tag(), () => {
        this.written = queryOfSearch(searchOfQuery(search));
        this.replaceNext = true;
        host.put(search, false);
      });
    }
    noteListSearchPending(false);
  }

  /**
   * Writes the list's search into its address: a change the user made adds
   * a history entry (Back returns to the search before), the first write and
   * a search put in place from elsewhere replace the current one. A screen
   * out of sight (built beneath the splash, or covered) writes nothing: the
   * address is not its own then.
   */
  write() {
    const host = this.host;
    if (!host.focused()) return;
    const search = host.now();
    const given = host.given();
    // Before the first write the address is what the route was opened with.
    const current = this.written ?? queryOfSearch(searchOfQuery(given ?? ''));
    const replace = this.replaceNext;
    this.replaceNext = false;
    this.written = current;
    if (search === current) return;
    if (!replace) keepHistoryEntry();
    this.written = search;
    host.setSearch(search);
  }
}
