/** The operator's configuration document, as far as the app reads it. */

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
] as const;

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
  if (doc === null || typeof doc !== 'object' || Array.isArray(doc)) return false;
  const { app, ads } = doc as Record<string, unknown>;
  if (app !== undefined && (app === null || typeof app !== 'object' || Array.isArray(app)))
    return false;
  if (ads !== undefined && !Array.isArray(ads)) return false;
  return true;
}
