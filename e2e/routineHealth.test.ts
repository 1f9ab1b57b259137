/**
 * The operator's road through an outage of the listing site, in a real
 * browser: the rent result pages answer 500, the user taps RENT and reads
 * that the listings cannot be reached, the app's report of the failed run
 * reaches the operator's log, and `logs --routines` counts it.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

import { seriousFindings } from './a11y';
import { appSession, keepScreenshot, ROOT } from './app';
import { waitSeen } from './seen';

const CARD = /^\$[\d,]+\S* .+ (\||·) .+ .+/;
const LIST_DOWN = "Can't reach the listings. Check your connection.";

/** The routine reports in the log file so far. */
function routineReports(logFile: string): Record<string, unknown>[] {
  if (!existsSync(logFile)) return [];
  return readFileSync(logFile, 'utf8')
    .split('\n')
    .filter((line) => line.includes('"WARN: routine"'))
    .map((line) => (JSON.parse(line) as { record: Record<string, unknown> }).record);
}

async function until<T>(what: string, probe: () => T | undefined, timeoutMs = 15_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const found = probe();
    if (found !== undefined) return found;
    if (Date.now() > end) throw new Error(`no ${what} within ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

describe('a broken listing site, seen by the operator', () => {
  const session = appSession();

  it('rent pages answering 500: the user is told, the log gets the failed runs, logs --routines counts them', async (t) => {
    t.after(session.closeApp);
    const app = await session.start({ listings: { fail: ['for-rent'] } });
    const { page } = app;
    await page.goto(app.url);
    // Homes for sale still come.
    await page.getByRole('button', { name: CARD }).first().waitFor({ timeout: 25_000 });

    await page.getByRole('tab', { name: 'RENT' }).click();
    await waitSeen(page, LIST_DOWN, 20_000);
    await keepScreenshot(page, 'routine-outage-rent');
    assert.deepEqual(await seriousFindings(page), []);

    const report = await until('report of the rent list', () =>
      routineReports(app.logFile).find((r) => r.routine === 'getListRealEstate'),
    );
    assert.equal(report.outcome, 'failed');
    assert.equal(report.screen, 'DarevaHomeScreen');
    assert.equal(report.page, 1);
    assert.equal(report.count, 1);
    assert.equal(typeof report.ms, 'number');
    assert.equal(typeof report.version, 'string');

    // As the operator guide has it: npm run operator -- logs --routines.
    const read = (...args: string[]) =>
      spawnSync(
        process.execPath,
        [
          '--import',
          'tsx',
          'operator/cli.ts',
          'logs',
          '--routines',
          '--file',
          app.logFile,
          ...args,
        ],
        { cwd: ROOT, encoding: 'utf8' },
      );
    const json = read('--json');
    assert.equal(json.status, 0, json.stderr);
    const rows = json.stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Record<string, any>);
    const rent = rows.find((r) => r.routine === 'getListRealEstate');
    assert.ok(rent, json.stdout);
    assert.ok(rent.outcomes.failed >= 1);
    assert.equal(rent.failures, rent.outcomes.failed);
    assert.equal(rent.rising, true);
    assert.deepEqual(rent.versions, [report.version]);
    assert.equal(rent.share, 1);

    const text = read();
    assert.equal(text.status, 0, text.stderr);
    assert.match(text.stdout, /^getListRealEstate +\d{4}-\d\d-\d\dT\d\d:00 +\d+ +\d+ .*rising/m);
    console.log(text.stdout);
  });
});
