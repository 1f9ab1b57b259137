/**
 * Stored records read with a depth bound: a value nested deeper than
 * MAX_STORED_DEPTH lists and objects (the log endpoint's bound, far past any
 * record the app writes) loses its deeper parts, with a console line, so
 * that it is neither kept nor written back on every save.
 */
import { FNUtils } from '@/fnutils';
import { hasOwn } from '@/fnutils/guards';

import { MAX_CONFIG_DEPTH } from './RemoteConfig';

export const MAX_STORED_DEPTH = MAX_CONFIG_DEPTH;

/**
 * `value` with every list or object deeper than `limit` left out (an entry
 * of a list becomes null, a field is dropped). The walk stops at the bound,
 * so a value a million deep costs no more than one 64 deep.
 */
export function withinDepth(value: unknown, where: string, limit = MAX_STORED_DEPTH): unknown {
  let dropped = 0;
  const walk = (v: unknown, depth: number): unknown => {
    if (v === null || typeof v !== 'object') return v;
    if (depth >= limit) {
      dropped++;
      return undefined;
    }
    if (Array.isArray(v)) return v.map((item) => walk(item, depth + 1) ?? null);
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(v)) {
      if (!hasOwn(v, key)) continue;
      const kept = walk((v as Record<string, unknown>)[key], depth + 1);
      if (kept !== undefined)
        Object.defineProperty(out, key, {
          value: kept,
          enumerable: true,
          writable: true,
          configurable: true,
        });
    }
    return out;
  };
  const kept = walk(value, 0);
  if (dropped > 0)
    FNUtils.console.log(`${where}: ${dropped} part(s) nested past ${limit} levels dropped`);
  return kept;
}
