/** The operator's configuration document, as far as the app reads it. */
import { isRecord } from '@/fnutils/guards';

export type OptionEntry = { code: string | number; label: string; [extra: string]: unknown };

export type VersionInfo = {
  available?: string;
  linkUpdate?: string;
  message?: string;
  requireUpdate?: boolean;
};

export const ROUTINE_KEYS = [
  'getListRealEstate',
  'getDetailRealEstate',
  'getRegion',
  'getTypeProduct',
  'getBedroom',
  'getBathroom',
  'getStoredListRealEstate',
  'getPlaceSuggestions',
] as const;

/** Routines a configuration may leave out: the app then does without what they add. */
export const OPTIONAL_ROUTINE_KEYS: readonly RoutineKey[] = ['getPlaceSuggestions'];

export type RoutineKey = (typeof ROUTINE_KEYS)[number];

export type AppSection = {
  version?: VersionInfo;
  regions?: unknown[];
  typeProducts?: OptionEntry[] | null;
  bedrooms?: OptionEntry[] | null;
  bathrooms?: OptionEntry[] | null;
} & { [K in RoutineKey]?: string } & { [extra: string]: unknown };

export type AdSetting = { [key: string]: unknown };

export type RemoteConfig = {
  app?: AppSection;
  ads?: AdSetting[];
  ip?: string;
  network?: boolean;
  signature?: unknown;
  [extra: string]: unknown;
};

/** A document the app can use: a JSON object whose `app` and `ads` have their types when present. */
export function isUsableConfig(doc: unknown): doc is RemoteConfig {
  if (!isRecord(doc)) return false;
  const { app, ads } = doc;
  if (app !== undefined && !isRecord(app)) return false;
  if (ads !== undefined && !Array.isArray(ads)) return false;
  return true;
}

/** Deeper nesting than any configuration needs; a body nested deeper is not used. */
export const MAX_CONFIG_DEPTH = 64;

/**
 * Whether a JSON text opens more than `limit` lists and objects inside each
 * other. Looked at in the text, before it is parsed, because parsing,
 * checking and serialising a document all walk it recursively and a body of
 * thousands of nested lists would overflow the stack in any of them.
 */
export function nestedTooDeep(text: string, limit = MAX_CONFIG_DEPTH): boolean {
  let depth = 0;
  let inText = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inText) {
      if (c === 0x5c /* \ */) i++;
      else if (c === 0x22 /* " */) inText = false;
    } else if (c === 0x22) {
      inText = true;
    } else if (c === 0x5b /* [ */ || c === 0x7b /* { */) {
      if (++depth > limit) return true;
    } else if (c === 0x5d /* ] */ || c === 0x7d /* } */) {
      depth--;
    }
  }
  return false;
}
