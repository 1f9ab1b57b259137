/** The utility layer every component calls: registry, debug console, keys, amounts, markers. */
import { comma, decomma } from './amounts';
import { debugConsole } from './debugConsole';
import { uuid } from './keys';
import { updateVersionCheck, updateVersionCheckValue, versionCheck } from './markers';
import { clearRef, moveRef, previous, ref } from './registry';

export type { Registered } from './registry';

export const FNUtils = {
  ref,
  clearRef,
  moveRef,
  previous,
  console: debugConsole,
  uuid,
  comma,
  decomma,
  versionCheck,
  updateVersionCheckValue,
  updateVersionCheck,
};
