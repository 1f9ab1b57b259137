/*
 * Drives the `run` command through its argument list and checks the exit code, the JSON on
 * standard output and the remarks on standard error separately. Runs without `--operator` go
 * against an operator the command starts itself, while one test starts its own and passes the
 * address. The exit codes keep misuse (2) apart from a routine that failed (1).
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { publicKeyOf } from '@/data/authenticity';

import { settingFor } from '../keys';
import { runCommand, scratchFolder } from '../commandTesting';
import { startOperator, type RunningOperator } from '../server';

const scratch = scratchFolder('run-command-');

const command = (...args: string[]) => runCommand(scratch, ['run', ...args]);

describe('run', () => {
  it('runs a routine of the configuration as published here and prints what it delivered', async () => {
    const { code, out, err } = await command('getBedroom');
    expect(code).toBe(0);
    expect(JSON.parse(out)[0]).toEqual({ code: 'any', label: 'Any' });
    expect(err).toMatch(/signed by memory-/);
    expect(err).toMatch(/getBedroom: completion\(true, a list of 7\) after \d+\.\d ms/);
  });

  it('hands the filter to the routine', async () => {
    const filter = { isSellOrBuy: false, region: { id: 'WA', value: 'WA' } };
    const { code, out } = await command('getListRealEstate', '--filter', JSON.stringify(filter));
    expect(code).toBe(0);
    const items = JSON.parse(out) as { region_id: string; price_string: string }[];
    // Without this check an empty list would pass, since the loop below would assert nothing.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) {
      expect(item.region_id).toBe('WA');
      expect(item.price_string).toMatch(/\/mo$/);
    }
  });

  it('picks from a saved-listings document for getStoredListRealEstate', async () => {
    const file = join(scratch, 'stored.json');
    // Builds both the file's records and the expected result, so the comparison shows that the
    // picked record comes through unchanged.
    const saved = (id: string, region: string) => ({ id, region_id: region, stored: true });
    writeFileSync(
      file,
      JSON.stringify({ listId: ['1', '2'], mapId: { 1: saved('1', 'OH'), 2: saved('2', 'NV') } }),
    );
    const filter = JSON.stringify({ region: { id: 'NV', value: 'NV' } });
    const { code, out, err } = await command(
      'getStoredListRealEstate',
      '--stored',
      file,
      '--filter',
      filter,
    );
    expect(code).toBe(0);
    expect(JSON.parse(out)).toEqual([saved('2', 'NV')]);
    // This routine is run without a completion callback, so the report says `returned` instead of
    // `completion(...)`.
    expect(err).toMatch(/returned a list of 1/);
  });

  it('says when the app would refuse a running operator’s document', async () => {
    const op: RunningOperator = await startOperator({ port: 0, quiet: true, dataDir: scratch });
    try {
      // A key made from a fixed seed, not the operator's own. The verdict is only printed and the
      // routine is still tried, so the test reads standard error alone.
      const keys = settingFor('someone', publicKeyOf(new Uint8Array(32).fill(7)));
      const { err } = await command('getBathroom', '--operator', op.url, '--keys', keys);
      expect(err).toContain(`the app would refuse the document of ${op.url}`);
      const trusted = await command(
        'getBathroom',
        '--operator',
        op.url,
        '--keys',
        JSON.stringify(op.publicKeys),
      );
      expect(trusted.err).toMatch(/signed by memory-/);
      expect(trusted.code).toBe(0);
    } finally {
      await op.close();
    }
  });

  // Each row wraps its argument list in a second array, because `it.each` spreads a row into
  // parameters; `[[]]` therefore passes one empty list.
  it.each([[['noSuchRoutine']], [['getRegion', '--filter', '{not json']], [[]]])(
    'refuses the arguments %j as a misuse',
    async (args) => {
      expect((await command(...args)).code).toBe(2);
    },
  );

  it('fails when the routine answers false', async () => {
    const { code, err } = await command(
      'getDetailRealEstate',
      '--filter',
      '{"subject":"no number"}',
    );
    // A completion with false gives 1 even though the routine did answer.
    expect(code).toBe(1);
    expect(err).toMatch(/completion\(false, undefined\)/);
  });
});
