/**
 * A build carries the settings it was built with: two exports in a row with
 * different addresses and keys each hold their own, and the check after the
 * export tells a bundle that lacks them.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { expectedTexts, missingSettings } from '../scripts/build.mjs';

import { ROOT } from './app';

function settingsFor(name: string) {
  const key = randomBytes(32).toString('base64url');
  return {
    EXPO_PUBLIC_CONFIG_URL: `https://${name}-${randomBytes(4).toString('hex')}.example.com`,
    EXPO_PUBLIC_CONFIG_KEYS: JSON.stringify({ [`${name}-key`]: key }),
  };
}

function build(out: string, settings: Record<string, string>) {
  return spawnSync(process.execPath, ['scripts/build.mjs', 'web', out], {
    cwd: ROOT,
    env: { ...process.env, ...settings },
    encoding: 'utf8',
  });
}

describe('web builds and their settings', () => {
  const scratch = mkdtempSync(join(tmpdir(), 'tavimo-builds-'));
  after(() => rmSync(scratch, { recursive: true, force: true }));

  it('two builds in a row with different settings each carry their own', () => {
    const first = settingsFor('first');
    const second = settingsFor('second');
    const firstOut = join(scratch, 'first');
    const secondOut = join(scratch, 'second');

    const one = build(firstOut, first);
    assert.equal(one.status, 0, one.stderr);
    const two = build(secondOut, second);
    assert.equal(two.status, 0, two.stderr);

    assert.deepEqual(missingSettings(secondOut, second), []);
    assert.deepEqual(missingSettings(firstOut, first), []);
    // The check would have told a bundle holding the earlier settings.
    assert.deepEqual(
      missingSettings(firstOut, second).map((m: { what: string }) => m.what),
      expectedTexts(second).map((m: { what: string }) => m.what),
    );
  });

  it('refuses a trusted-keys setting that is no JSON object, before building', () => {
    const run = build(join(scratch, 'refused'), {
      EXPO_PUBLIC_CONFIG_KEYS: '["not", "an object"]',
    });
    assert.equal(run.status, 2);
    assert.match(run.stderr, /EXPO_PUBLIC_CONFIG_KEYS must be a JSON object/);
  });
});
