/*
 * Calls the document command's run directly, without the CLI, and reads back the file it wrote to
 * the scratch folder. A small CommandIO stands in for the process, with the scratch folder as its
 * working directory.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROUTINE_KEYS } from '@/data/RemoteConfig';

import { scratchFolder } from '../commandTesting';
import type { CommandIO } from '../io';

import { document } from './document';

const scratch = scratchFolder('document-command-');

/**
 * Standard output and standard error go to one list, since these tests judge the exit code and the
 * file, not the stream.
 */
function io(): CommandIO & { lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    out: (line) => lines.push(line),
    err: (line) => lines.push(line),
    env: {},
    cwd: scratch,
    stdin: () => '',
    stdout: (text) => lines.push(text),
  };
}

describe('document', () => {
  it('writes the unsigned document with the routines pointed at the given origin', async () => {
    // The trailing slash is taken off before the origin is checked and used; otherwise linkUpdate
    // below would read "com//site/".
    expect(
      await document.run(['config.json', '--origin', 'https://homes.example.com/'], io()),
    ).toBe(0);
    const doc = JSON.parse(readFileSync(join(scratch, 'config.json'), 'utf8'));
    // The command leaves signing to `sign`.
    expect(doc.signature).toBeUndefined();
    expect(doc.ip).toBeUndefined();
    expect(doc.ads).toHaveLength(4);
    for (const key of ROUTINE_KEYS) expect(doc.app[key]).not.toContain('__ORIGIN__');
    expect(doc.app.getListRealEstate).toContain("'https://homes.example.com'");
    expect(doc.app.version.linkUpdate).toBe('https://homes.example.com/site/');
    // The payment estimate's figures, each one the app takes as sensible.
    expect(doc.app.mortgage).toEqual({
      rate: expect.any(Number),
      taxRate: expect.any(Number),
      insurancePerYear: expect.any(Number),
    });
    expect(doc.app.mortgage.rate).toBeGreaterThan(0);
    expect(doc.app.mortgage.rate).toBeLessThan(20);
    // The routine reports, as the app reads them: on, and slow past 5 s.
    expect(doc.app.health).toEqual({ report: true, slowMs: 5000 });
  });

  // In turn: no scheme, a path after the host, and no OUT argument.
  it.each([
    [['config.json', '--origin', 'homes.example.com']],
    [['config.json', '--origin', 'https://x/y']],
    [[]],
  ])('refuses %j', async (args) => {
    expect(await document.run(args, io())).toBe(2);
  });
});
