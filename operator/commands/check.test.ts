/*
 * Runs the check command through the CLI, first on the operator's own routines, then on copies in
 * which one routine file was edited, removed or replaced. The copies live in a scratch folder and
 * reach the command through --from. Assertions on single cases use the rows and the summary that
 * --json prints; the table and the error messages are read as plain lines. One test starts an
 * operator of its own and hands check its address and public keys, to see its document accepted
 * under those keys and refused under another.
 */
import { cpSync, mkdirSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { base64url } from '@/data/authenticity';

import { runCommand, scratchFolder } from '../commandTesting';
import { OPERATOR_DIR } from '../configDocument';
import { operatorKey } from '../operatorKey';
import { startOperator } from '../server';
import type { CaseResult } from '../check/judge';
import { ABSENT_CASE } from '../check/suggestionCases';

// Jest's default limit is 5 s, while a run of check can start the sample site and go through the
// whole table of cases before it returns.
jest.setTimeout(60000);

/**
 * Called while the file loads, because scratchFolder registers an afterAll hook and Jest takes
 * none from inside a running test.
 */
const scratch = scratchFolder('check-command-');

/**
 * Goes through the CLI's main, so an option that parseArgs refuses comes back as code 2 with the
 * usage in `err` instead of as an exception. `out` is the list of lines here, not the joined text
 * that runCommand gives under that name.
 */
async function check(...args: string[]) {
  const { code, lines, err } = await runCommand(scratch, ['check', ...args]);
  return { code, out: lines, err };
}

async function checkJson(...args: string[]) {
  const { code, out, err } = await check('--json', ...args);
  const lines = out.map((line) => JSON.parse(line) as Record<string, unknown>);
  // With --json the last line holds the summary and the lines before it one case each. pop() takes
  // it off `lines`, which leaves just the rows to return; a run that printed nothing, such as a
  // misuse, would throw here, so those tests call check itself.
  const summary = lines.pop()!.summary as Record<string, number>;
  return { code, err, rows: lines as unknown as CaseResult[], summary };
}

/** A copy of the operator's routines and settings with one routine file edited. */
function brokenCopy(name: string, file: string, from: string, to: string): string {
  const dir = join(scratch, name);
  // Both folders are needed, since --from DIR reads DIR/routines and DIR/config.
  for (const sub of ['routines', 'config'])
    cpSync(join(OPERATOR_DIR, sub), join(dir, sub), { recursive: true });
  const path = join(dir, 'routines', file);
  const text = readFileSync(path, 'utf8');
  // An edit whose text is no longer in the routine would change nothing, and the test would fail
  // later with a puzzling "ok"; this stops it at the cause.
  expect(text).toContain(from);
  // split and join replace every occurrence and take both strings literally, so the parentheses in
  // put('page', page) need no escaping.
  writeFileSync(path, text.split(from).join(to));
  return dir;
}

describe('check', () => {
  it('holds every case of the routines as published here, and prints a row for each', async () => {
    const { code, out } = await check();
    expect(code).toBe(0);
    expect(out[0]).toMatch(/^ROUTINE\s+CASE\s+VERDICT\s+LISTINGS\s+MS\s+PROBLEM$/);
    // The slice drops the head and the closing count. The routine's name is the first cell and
    // holds no space, so splitting at white space is enough even where the case has several words.
    const routines = new Set(out.slice(1, -1).map((line) => line.split(/\s+/)[0]));
    expect([...routines].sort()).toEqual([
      'document',
      'getBathroom',
      'getBedroom',
      'getDetailRealEstate',
      'getListRealEstate',
      'getPlaceSuggestions',
      'getRegion',
      'getStoredListRealEstate',
      'getTypeProduct',
    ]);
    // The \1 demands that the count of ok equals the count of cases, as in "12 cases: 12 ok in 3.4
    // s". Another verdict would also put its own count between "ok" and "in".
    expect(out.at(-1)).toMatch(/^(\d+) cases: \1 ok in \d+\.\d s$/);
  });

  // Each row is one edit and the verdict it must bring: "wrong" for an answer that breaks a rule,
  // "silent" for no completion within the budget, "failed" for a routine that throws or has to be
  // stopped. The three rows built with map share their place and their expected problem and differ
  // in the code put in.
  it.each([
    {
      broken: 'a renamed field',
      file: 'getListRealEstate.js',
      from: 'price_string: priceText,',
      to: 'priceText: priceText,',
      routine: 'getListRealEstate',
      case: 'BUY',
      verdict: 'wrong',
      problem: /^price_string is missing \(listing 1 and 19 more\)$/,
    },
    {
      broken: 'a wrong selector',
      file: 'getDetailRealEstate.js',
      from: "'.listing-title'",
      to: "'.listing-heading'",
      routine: 'getDetailRealEstate',
      case: /^detail of BUY \d+$/,
      verdict: 'wrong',
      problem: /^subject is not a text: ""$/,
    },
    {
      broken: 'a sort that is not sent',
      file: 'getListRealEstate.js',
      from: "put('sort', 'price_low')",
      to: '0',
      routine: 'getListRealEstate',
      case: 'BUY sort low_price',
      verdict: 'wrong',
      problem: /^listing \d+ \(\d+\) is cheaper than listing \d+ \(\d+\)$/,
    },
    {
      broken: 'a page that is not sent',
      file: 'getListRealEstate.js',
      from: "put('page', page)",
      to: '0',
      routine: 'getListRealEstate',
      case: 'BUY page 2',
      verdict: 'wrong',
      problem: /^a listing of page 1 again \(listing 1 and 19 more\)$/,
    },
    {
      broken: 'a completion called twice',
      file: 'getRegion.js',
      from: "await answer('getRegion', completion, regions, []);",
      to: "await answer('getRegion', completion, regions, []);\n  completion(true, []);",
      routine: 'getRegion',
      case: 'State/City list',
      verdict: 'wrong',
      problem: /^completion called 2 times$/,
    },
    {
      broken: 'a routine that never answers',
      file: 'getBedroom.js',
      from: "await answer('getBedroom', completion, options, []);",
      to: '',
      routine: 'getBedroom',
      case: 'bedroom choices',
      verdict: 'silent',
      problem: /^no completion within 300 ms$/,
    },
    ...[
      ['a routine that loops for ever', 'while (true) {}'],
      ['a loop in a routine’s callback', 'setTimeout(function () { while (true) {} }, 0);'],
      [
        'a routine that blocks its thread',
        'Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0);',
      ],
    ].map(([broken, to]) => ({
      broken,
      file: 'getBedroom.js',
      from: "await answer('getBedroom', completion, options, []);",
      to,
      routine: 'getBedroom',
      case: 'bedroom choices',
      verdict: 'failed',
      problem: /^the routine kept its runner busy past the budget: stopped after \d+ ms$/,
    })),
    {
      broken: 'a routine that ends the process',
      file: 'getBathroom.js',
      from: "await answer('getBathroom', completion, options, []);",
      to: 'process.exit(0);',
      routine: 'getBathroom',
      case: 'bathroom choices',
      verdict: 'failed',
      problem: /^the routine failed: process is not defined$/,
    },
    {
      broken: 'a routine that throws where nothing catches it',
      file: 'getBathroom.js',
      from: "await answer('getBathroom', completion, options, []);",
      to: "setTimeout(function () { throw new Error('lost'); }, 0);",
      routine: 'getBathroom',
      case: 'bathroom choices',
      verdict: 'failed',
      problem: /^the routine ended its runner: lost$/,
    },
    {
      broken: 'a suggestion of a kind the app does not know',
      file: 'getPlaceSuggestions.js',
      from: '    return list;',
      to: "    return list.map((s) => Object.assign({}, s, { kind: 'place' }));",
      routine: 'getPlaceSuggestions',
      case: /^ZIP \d{5} of a listing$/,
      verdict: 'wrong',
      problem: /^kind is not "zip" or "street": "place" \(suggestion 1( and \d+ more)?\)$/,
    },
  ])('names the routine and the case of $broken', async (t) => {
    // A folder for each row, named after it: "a renamed field" becomes a-renamed-field, so no copy
    // lands on another's edits.
    const dir = brokenCopy(t.broken.replace(/\W+/g, '-'), t.file, t.from, t.to);
    // The short budget keeps the silent and looping routines from slowing the run, and it is the
    // 300 ms that the silent row's problem names.
    const { code, rows, summary } = await checkJson('--from', dir, '--budget', '300');
    expect(code).toBe(1);
    // match turns a string into an unanchored pattern, so 'BUY' also fits "BUY page 2"; find
    // settles it by taking the first row that fits, in the order printed.
    const row = rows.find((r) => r.routine === t.routine && r.case.match(t.case));
    expect(row).toEqual(expect.objectContaining({ verdict: t.verdict }));
    expect(row!.problem).toMatch(t.problem);
    // Nothing else is blamed: what fails is the broken routine, or a case it feeds.
    for (const r of rows.filter((r) => r.verdict !== 'ok'))
      expect(r.routine === t.routine || r.verdict === 'skipped').toBe(true);
    expect(summary.ok).toBeLessThan(summary.cases);
  });

  it('holds a configuration without the optional suggestions, and says they are absent', async () => {
    // Replacing a text by itself changes nothing, which makes this a plain copy.
    const dir = brokenCopy('no-suggestions', 'getRegion.js', 'getRegion', 'getRegion');
    rmSync(join(dir, 'routines', 'getPlaceSuggestions.js'));
    const { code, rows } = await checkJson('--from', dir);
    expect(code).toBe(0);
    // The missing routine still gets exactly one row, and its "ok" is what lets the exit code stay
    // 0.
    expect(rows.filter((r) => r.routine === 'getPlaceSuggestions')).toEqual([
      expect.objectContaining({ case: ABSENT_CASE, verdict: 'ok' }),
    ]);
  });

  // The second function makes the file's replacement. The size in the message is in units of 2 **
  // 20 bytes: 2 ** 31 / 2 ** 20 = 2048.0.
  it.each<[string, (path: string) => void, string]>([
    ['a folder', (path) => mkdirSync(path), 'is a folder, not a file'],
    // Sparse: 2 GB on paper, nothing on disk.
    [
      'a 2 GB file',
      (path) => (writeFileSync(path, ''), truncateSync(path, 2 ** 31)),
      'is 2048.0 MB',
    ],
  ])('refuses a routine that is %s, naming the file', async (what, make, problem) => {
    const dir = brokenCopy(what.replace(/\W+/g, '-'), 'getRegion.js', 'getRegion', 'getRegion');
    const path = join(dir, 'routines', 'getRegion.js');
    // The file has to go first, since mkdirSync fails on a path that exists.
    rmSync(path);
    make(path);
    const { code, err } = await check('--from', dir);
    // 1 and not 2: the command line was well formed, and the reading failed inside the command's
    // own try.
    expect(code).toBe(1);
    expect(err).toContain(`check: ${path}: ${problem}`);
  });

  it('runs no case when the app would refuse a running operator’s document', async () => {
    // Port 0 lets the system choose a free port, so the address is known only from op.url.
    const op = await startOperator({ port: 0, quiet: true, dataDir: scratch });
    try {
      const trusted = await checkJson(
        '--operator',
        op.url,
        '--keys',
        JSON.stringify(op.publicKeys),
      );
      expect(trusted.code).toBe(0);
      expect(trusted.rows[0]).toEqual(
        expect.objectContaining({ routine: 'document', case: 'signature', verdict: 'ok' }),
      );
      // The signature row counts as a case too.
      expect(trusted.summary.cases).toBe(trusted.rows.length);

      const other = operatorKey();
      const stranger = JSON.stringify({ [other.kid]: base64url(other.publicKey) });
      const refused = await checkJson('--operator', op.url, '--keys', stranger);
      expect(refused.code).toBe(1);
      // The list must hold this one row and no more, which shows that no routine ran after the
      // refusal.
      expect(refused.rows).toEqual([
        expect.objectContaining({ routine: 'document', verdict: 'wrong' }),
      ]);
      expect(refused.rows[0].problem).toMatch(/the app would refuse the document/);
    } finally {
      // Closed even when an expectation throws, or the listening server would outlive the test.
      await op.close();
    }
  });

  // Three ways lead to code 2: a budget that is no positive whole number ("soon" becomes NaN),
  // options that exclude each other, and what parseArgs refuses by throwing, an unknown option or
  // a stray argument. The address with port 1 is never contacted, as the options are judged first.
  it.each([
    [['--budget', '0']],
    [['--budget', 'soon']],
    [['--operator', 'http://127.0.0.1:1', '--from', '.']],
    [['--keys', '{}']],
    [['--verbose']],
    [['getRegion']],
  ])('refuses %j as a misuse', async (args) => {
    const { code, err } = await check(...args);
    expect(code).toBe(2);
    expect(err).toMatch(/usage: npm run operator -- check/);
  });
});
