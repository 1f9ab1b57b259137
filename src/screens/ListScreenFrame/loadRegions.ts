/**
 * The loading a listing screen starts once its State/City selector has been
 * shown with its placeholder: the regions, then the three option lists side
 * by side, the State/City options, and then the screen's first page.
 */
import { IOUtils } from '@/data/IOUtils';
import type { AppSection } from '@/data/RemoteConfig';
import type { DropDownModal } from '@/filters/DropDownModal';
import { fail, guarded } from '@/data/failures';

import { regionOptions } from './regionOptions';

/** A load without an answer by then counts as failed, ms. */
export const LOAD_TIMEOUT_MS = 15000;

export type RegionLoading = {
  /** The failure tag of this screen's region loading. */
  tag: string;
  /** The screen has been removed: a late answer changes nothing. */
  removed: () => boolean;
  /** The State/City selector, looked up when the regions arrive. */
  selector: () => DropDownModal | undefined;
  /** Runs once, after the options are in place (or failed): the first page. */
  then: () => void;
  /**
   * Asked when the regions arrive: true makes `then` wait for the three
   * option lists too (each answered, or LOAD_TIMEOUT_MS gone), as a search
   * that names a type or a room count is checked against them.
   */
  waitForOptions?: () => boolean;
};

export function loadRegions({ tag, removed, selector, then, waitForOptions }: RegionLoading): void {
  let answered = false;
  const onRegions = (ok: boolean, regions: unknown) => {
    // The selector is shown before the screen has mounted; only removal ends the loading.
    if (answered || removed()) return;
    answered = true;
    clearTimeout(giveUp);
    let waiting = 0;
    let done = false;
    let optionsTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (done || removed()) return;
      done = true;
      if (optionsTimer) clearTimeout(optionsTimer);
      then();
    };
    const arrived = () => {
      if (--waiting === 0) finish();
    };
    try {
      const wait = waitForOptions?.() === true;
      const app = (IOUtils.state.remotes.app ??= {}) as AppSection;
      // The three lists, and the State/City options below: answers given at once wait for them.
      if (wait) waiting = 4;
      IOUtils.getTypeProduct(
        {},
        (_ok, list) => {
          app.typeProducts = list as AppSection['typeProducts'];
          if (wait) arrived();
        },
        () => wait && arrived(),
      );
      IOUtils.getBedroom(
        {},
        (_ok, list) => {
          app.bedrooms = list as AppSection['bedrooms'];
          if (wait) arrived();
        },
        () => wait && arrived(),
      );
      IOUtils.getBathroom(
        {},
        (_ok, list) => {
          app.bathrooms = list as AppSection['bathrooms'];
          if (wait) arrived();
        },
        () => wait && arrived(),
      );
      selector()?.renderOptions(regionOptions(ok, regions));
      if (wait) waiting--;
      // An option routine that never answers (or cannot run) holds the first page no longer than this.
      if (wait && waiting > 0) optionsTimer = setTimeout(finish, LOAD_TIMEOUT_MS);
    } catch (e) {
      fail(tag, e);
      waiting = 0;
    }
    if (waiting === 0) finish();
  };
  // A routine that never answers: the first page then loads with the placeholder alone.
  const giveUp = setTimeout(() => onRegions(false, undefined), LOAD_TIMEOUT_MS);
  // One that is missing, untrusted or failed says so at once, and the first page need not wait.
  guarded(tag, () => IOUtils.getRegion({}, onRegions, () => onRegions(false, undefined)));
}
