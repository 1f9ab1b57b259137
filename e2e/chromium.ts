/**
 * Debian's Chromium, found on PATH and driven by playwright-core. No browser
 * is ever downloaded. Playwright adds --no-sandbox itself, so this works for
 * root as well as for a normal user.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

const NAMES = ['chromium', 'chromium-browser'];

export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function chromiumPath(): string {
  return findOnPath(NAMES, 'chromium');
}

/** The first of `names` on PATH, or an error that names the Debian package to install. */
export function findOnPath(names: string[], debianPackage: string): string {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  throw new Error(`${names[0]} is not on PATH (Debian: apt-get install -y ${debianPackage})`);
}

/**
 * Headless Chromium has no GPU here: WebGL (the map) is drawn in software by
 * SwiftShader through ANGLE, which Chromium allows only when asked.
 */
export const SOFTWARE_WEBGL_FLAGS = [
  ...CHROMIUM_FLAGS.filter((flag) => flag !== '--disable-gpu'),
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
];

export function launchChromium(options: { webgl?: boolean } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: options.webgl ? SOFTWARE_WEBGL_FLAGS : CHROMIUM_FLAGS,
    headless: true,
  });
}
