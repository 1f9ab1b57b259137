/**
 * The data layer: one object for the whole process, holding the shared state
 * record and the operations on it. Screens, panels and routines read and
 * write `IOUtils.state` directly.
 */
import { fetchConfig, K_CONFIG } from './fetchConfig';
import { initialState, type IOState } from './state';

export const K_PT_STORED = 'K_PT_STORED';

const state: IOState = initialState();

export const IOUtils = {
  state,
  K_CONFIG,
  K_PT_STORED,

  /** Loads the configuration, then the saved listings, then calls back once with the state. */
  fetchConfig(callback?: (state: IOState) => void): void {
    fetchConfig(state, (done) => IOUtils.loadStoreLove(done), callback);
  },

  /** Reads the saved listings into memory; completes at once until the store exists. */
  loadStoreLove(completion?: () => void): void {
    completion?.();
  },
};

export type { IOState };
