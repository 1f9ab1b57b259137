/**
 * Bundles one entry file with the app's bundler, offline, as a release
 * build: the way the benchmarks get the code they measure. Metro's cache
 * goes to a folder of `scratch`, so runs never share one.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const ROOT = resolve(__dirname, '..');

export type BundleJob = {
  platform: 'android' | 'web';
  entry: string;
  scratch: string;
  bundleOutput: string;
  assetsDest: string;
  minify: boolean;
  /** Further arguments of `expo export:embed`. */
  extra?: string[];
  /** Named in the error when bundling fails. */
  what: string;
};

export function exportBundle(job: BundleJob): void {
  const metroTmp = join(job.scratch, 'metro');
  mkdirSync(metroTmp, { recursive: true });
  const built = spawnSync(
    'npx',
    [
      'expo',
      'export:embed',
      '--platform',
      job.platform,
      '--entry-file',
      job.entry,
      '--bundle-output',
      job.bundleOutput,
      '--assets-dest',
      job.assetsDest,
      '--dev',
      'false',
      '--minify',
      String(job.minify),
      ...(job.extra ?? []),
    ],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', TMPDIR: metroTmp } },
  );
  if (built.status !== 0) throw new Error(`bundling ${job.what} failed:\n${built.stderr}`);
}
