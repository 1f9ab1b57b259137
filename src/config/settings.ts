/**
 * The app's own settings: where the operator's endpoints live and which keys
 * may sign its configuration. Everything else comes from the remote
 * configuration. Values are read from EXPO_PUBLIC_* variables, which the
 * bundler inlines at build time; the defaults point at the local operator.
 */

import { NO_TRUSTED_KEYS, parseTrustedKeys, type TrustedKeys } from './trustedKeys';

export type { TrustedKeys };

export type Settings = {
  /** Base URL of the configuration endpoint; null when the setting was refused. */
  configUrl: string | null;
  /** Base URL of the log endpoint; null when the setting was refused. */
  logUrl: string | null;
  /** Full URL of the network probe; null when the setting was refused. */
  probeUrl: string | null;
  /**
   * The public address of the web app, without a closing "/": shared
   * listings' links start with it on phones. Null when unset or refused.
   */
  webUrl: string | null;
  /**
   * The MapLibre style of the map of results: EXPO_PUBLIC_MAP_STYLE_URL, else
   * the operator's own base map at `<configuration host>/map/style.json`.
   * Null when refused, or when there is no configuration host to take it from.
   */
  mapStyleUrl: string | null;
  /** Key id → a checked Ed25519 public key (see trustedKeys.ts); none when the setting was refused. */
  configKeys: TrustedKeys;
  /** Why a setting was refused, one line each. */
  problems: string[];
};

export const DEFAULT_OPERATOR = 'http://127.0.0.1:8787';

type Raw = {
  configUrl?: string;
  logUrl?: string;
  probeUrl?: string;
  configKeys?: string;
  webUrl?: string;
  mapStyleUrl?: string;
};

const LOOPBACK = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/** Accepts https anywhere and http only on a loopback host. */
export function checkUrl(name: string, value: string): { url: string } | { problem: string } {
  let parsed: URL;
  try {
    parsed = new URL(value);
  } catch {
    return { problem: `${name}: "${value}" is not a URL` };
  }
  if (parsed.protocol === 'https:') return { url: value };
  if (parsed.protocol === 'http:' && LOOPBACK.test(parsed.hostname)) return { url: value };
  return { problem: `${name}: "${value}" must use https (http only on a loopback host)` };
}

/** In one pass from the end: /\/+$/ would try every place of a long run of slashes. */
function stripSlash(url: string): string {
  let end = url.length;
  while (end > 0 && url.charCodeAt(end - 1) === 0x2f) end--;
  return url.slice(0, end);
}

/** Builds the settings from raw values; a refused value becomes null, never the default. */
export function buildSettings(raw: Raw): Settings {
  const problems: string[] = [];
  const url = (name: string, value: string | undefined, fallback: string) => {
    const checked = checkUrl(name, value && value.trim() !== '' ? value.trim() : fallback);
    if ('problem' in checked) {
      problems.push(checked.problem);
      return null;
    }
    return checked.url;
  };
  const configUrl = url('EXPO_PUBLIC_CONFIG_URL', raw.configUrl, DEFAULT_OPERATOR);
  const logUrl = url('EXPO_PUBLIC_LOG_URL', raw.logUrl, DEFAULT_OPERATOR);
  const probeUrl = url('EXPO_PUBLIC_PROBE_URL', raw.probeUrl, `${DEFAULT_OPERATOR}/probe`);
  // The web address has no default: without it, phones share app-scheme links.
  const webUrl =
    raw.webUrl && raw.webUrl.trim() !== '' ? url('EXPO_PUBLIC_WEB_URL', raw.webUrl, '') : null;
  const mapStyleUrl =
    raw.mapStyleUrl && raw.mapStyleUrl.trim() !== ''
      ? url('EXPO_PUBLIC_MAP_STYLE_URL', raw.mapStyleUrl, '')
      : configUrl && `${stripSlash(configUrl)}/map/style.json`;
  let configKeys: TrustedKeys = NO_TRUSTED_KEYS;
  if (raw.configKeys && raw.configKeys.trim() !== '') {
    const keys = parseTrustedKeys(raw.configKeys);
    if ('problem' in keys) problems.push(keys.problem);
    else configKeys = keys.keys;
  }
  return {
    configUrl: configUrl && stripSlash(configUrl),
    logUrl: logUrl && stripSlash(logUrl),
    probeUrl,
    webUrl: webUrl && stripSlash(webUrl),
    mapStyleUrl,
    configKeys,
    problems,
  };
}

/**
 * Settings that the page serving the web app wrote into it (see
 * scripts/serveStatic.mjs). They come from the same origin as the bundle
 * itself, so they are trusted as much as the bundle is. Native builds never
 * have them.
 */
function pageSettings(): Partial<Record<string, string>> {
  const injected = (globalThis as { __APP_SETTINGS__?: unknown }).__APP_SETTINGS__;
  return injected && typeof injected === 'object' ? (injected as Record<string, string>) : {};
}

const page = pageSettings();

// Each variable is named in full so that the bundler can inline it.
export const settings: Settings = buildSettings({
  configUrl: page.EXPO_PUBLIC_CONFIG_URL ?? process.env.EXPO_PUBLIC_CONFIG_URL,
  logUrl: page.EXPO_PUBLIC_LOG_URL ?? process.env.EXPO_PUBLIC_LOG_URL,
  probeUrl: page.EXPO_PUBLIC_PROBE_URL ?? process.env.EXPO_PUBLIC_PROBE_URL,
  configKeys: page.EXPO_PUBLIC_CONFIG_KEYS ?? process.env.EXPO_PUBLIC_CONFIG_KEYS,
  webUrl: page.EXPO_PUBLIC_WEB_URL ?? process.env.EXPO_PUBLIC_WEB_URL,
  mapStyleUrl: page.EXPO_PUBLIC_MAP_STYLE_URL ?? process.env.EXPO_PUBLIC_MAP_STYLE_URL,
});

for (const problem of settings.problems) {
  // The debug console of the utility layer imports nothing from here, so the
  // plain console is used: a refused setting must be visible in any build.
  console.warn(`[settings] refused ${problem}`);
}
