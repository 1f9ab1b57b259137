/*
 * Runs a real operator on a free local port and tests it over HTTP: the signed configuration,
 * compression, log storage, probe, CORS, scenario control, printed output, static paths and
 * signing key. Most tests share one operator and one scratch folder; the scenario is reset after
 * each test, but the log file and the records in memory keep growing, so log tests compare against
 * a count taken beforehand. Tests that need their own start options, a torn log file or a shutdown
 * start a separate operator and close it themselves. Failing disks are imitated by replacing
 * appendFile for a while.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { parse } from 'acorn';

import { publicKeyOf, trustedKeysFor, verifyDocument } from '@/data/authenticity';
import { ROUTINE_KEYS } from '@/data/RemoteConfig';

import { nodeFetch } from './nodeFetch';
import { printable } from './printable';
import { LOG_DEPTH, LOG_FILE, LOG_LIMIT, LOG_WINDOW } from './http/logEndpoint';
import { startOperator, type RunningOperator } from './server';

/**
 * Only as much of the configuration document as these tests read; verifyDocument is given the
 * whole parsed object, including whatever is not typed here.
 */
type Doc = {
  app: Record<string, unknown> & { version?: Record<string, unknown>; regions: unknown[] };
  ads: unknown[];
  ip?: string;
  signature?: unknown;
};

let scratch: string;
let op: RunningOperator;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'operator-test-'));
  // Port 0 lets the system pick a free port, so runs side by side do not collide; op.url and
  // op.port tell which one it became.
  op = await startOperator({ port: 0, quiet: true, dataDir: join(scratch, 'data') });
});

afterAll(async () => {
  // The operator is closed before its data folder is deleted, so that no append is still under way
  // there.
  await op.close();
  rmSync(scratch, { recursive: true, force: true });
});

// Without this, a test that sets a failing scenario would break the ones after it. The log is not
// reset.
afterEach(() => op.setScenario({}));

const get = (path: string, headers?: Record<string, string>) =>
  nodeFetch(op.url + path, { headers });

async function config(): Promise<Doc> {
  // %231 is the encoded form of #1. A bare # would begin the URL fragment, and the rest of the
  // query would not be sent.
  const res = await get('/v1/config?version=1.0.1.201912061500%231&width=720&height=1280');
  expect(res.status).toBe(200);
  return (await res.json()) as Doc;
}

/**
 * The default firstTime contains a #, hence the encoding. The body is passed on as raw text, so
 * tests can post broken JSON as well.
 */
function postLog(body: string, firstTime = '1.0.1.201912061500#1_____1700000000000') {
  return nodeFetch(`${op.url}/v1/log?firstTime=${encodeURIComponent(firstTime)}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });
}

/**
 * Reads the file anew on each call. Before the first record there may be no file, which counts as
 * no lines; a line that does not parse makes the test fail.
 */
function storedLines(): { time: string; firstTime: string; record: Record<string, unknown> }[] {
  let text = '';
  try {
    text = readFileSync(join(scratch, 'data', LOG_FILE), 'utf8');
  } catch {
    return [];
  }
  // The file ends with a newline, so split yields a last empty text that must not reach
  // JSON.parse.
  return text
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
}

describe('the configuration endpoint', () => {
  it('serves a document that passes the app’s authenticity check with the operator’s keys', async () => {
    const doc = await config();
    expect(verifyDocument(doc, op.trustedKeys)).toEqual({
      ok: true,
      kid: Object.keys(op.publicKeys)[0],
    });
  });

  it('fails the check when any key but its own is trusted', async () => {
    const doc = await config();
    const [kid] = Object.keys(op.publicKeys);
    // The foreign key is filed under the operator's own kid, so this set differs from the right
    // one in the key itself and not in its name.
    const other = trustedKeysFor(kid, publicKeyOf(new Uint8Array(32).fill(7)));
    expect(verifyDocument(doc, other).ok).toBe(false);
  });

  it('carries the seven routines, the regions, the version, four ads and the caller’s address', async () => {
    const doc = await config();
    for (const key of ROUTINE_KEYS) expect(typeof doc.app[key]).toBe('string');
    expect(doc.app.regions.length).toBeGreaterThan(25);
    // linkUpdate has to carry the address of this very operator, whose port is known only after
    // the start.
    expect(doc.app.version).toEqual(
      expect.objectContaining({ available: expect.any(String), linkUpdate: `${op.url}/site/` }),
    );
    expect(doc.ads).toHaveLength(4);
    expect(doc.ip).toBe('127.0.0.1');
  });

  it.each(ROUTINE_KEYS)(
    'serves %s as an ES2019 function expression for the phone’s engine',
    async (key) => {
      const doc = await config();
      const text = doc.app[key] as string;
      expect(text).not.toContain('__ORIGIN__');
      expect(text).not.toContain('__SHARED__');
      // The app evaluates `return (TEXT)`; a script of `(TEXT)` parses exactly when that does.
      const program = parse(`(\n${text}\n)`, { ecmaVersion: 2019 });
      // Exactly one statement is required because a text such as `function () {}); (1` would also
      // parse between the brackets, but as two.
      expect(program.body).toHaveLength(1);
      const statement = program.body[0] as { type: string; expression?: { type: string } };
      expect(statement.expression?.type).toBe('FunctionExpression');
    },
  );

  it.each([
    ['unsigned', 'the document has no signature'],
    ['tampered', 'the signature does not match the document'],
  ] as const)('answers a %s document that the check refuses', async (configBody, reason) => {
    op.setScenario({ configBody });
    const doc = await config();
    expect(verifyDocument(doc, op.trustedKeys)).toEqual({ ok: false, reason });
  });

  it('answers a body that is not JSON', async () => {
    op.setScenario({ configBody: 'not-json' });
    const res = await get('/v1/config');
    expect(res.status).toBe(200);
    // The status is 200, so only the attempt to parse the body shows the fault.
    await expect(res.json()).rejects.toThrow();
  });

  it.each([500, 404, 503])('answers with status %i', async (configStatus) => {
    op.setScenario({ configStatus });
    expect((await get('/v1/config')).status).toBe(configStatus);
  });

  it.each([
    [
      'a newer build',
      { available: '1.0.1.201912061500#2' },
      { available: '1.0.1.201912061500#2', requireUpdate: false },
    ],
    [
      'a required update with its own link and text',
      {
        available: '1.0.2#5',
        linkUpdate: 'https://example.com/app',
        requireUpdate: true,
        message: 'Please update.',
      },
      {
        available: '1.0.2#5',
        linkUpdate: 'https://example.com/app',
        requireUpdate: true,
        message: 'Please update.',
      },
    ],
  ])('announces %s, signed', async (_, version, expected) => {
    // The first case sets available alone and still expects requireUpdate to be false, a value
    // that the published version supplies.
    op.setScenario({ version });
    const doc = await config();
    expect(doc.app.version).toEqual(expect.objectContaining(expected));
    // What the scenario leaves open comes from the published version.
    expect(doc.app.version?.linkUpdate).toMatch(
      /^(https:\/\/example.com\/app|http:\/\/127.0.0.1:\d+\/site\/)$/,
    );
    // This passes only if the version is replaced before the document is signed.
    expect(verifyDocument(doc, op.trustedKeys).ok).toBe(true);
  });

  it('leaves the version out when told to', async () => {
    op.setScenario({ version: null });
    const doc = await config();
    expect(doc.app.version).toBeUndefined();
    expect(verifyDocument(doc, op.trustedKeys).ok).toBe(true);
  });

  it('holds the answer back for the delay of the scenario', async () => {
    // Timers are faked so that the four seconds need not pass. The three functions left real are
    // what network traffic and the waiting loop below run on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      op.setScenario({ configDelayMs: 4000 });
      let answered = false;
      // Not awaited yet: the request has to be pending while the clock is moved by hand.
      const answer = get('/v1/config').then((res) => {
        answered = true;
        return res;
      });
      // Real turns of the event loop until the server has started waiting.
      while (jest.getTimerCount() === 0) await new Promise((r) => setImmediate(r));
      // 3999 ms is one short of the delay; the single millisecond further down completes the 4000.
      jest.advanceTimersByTime(3999);
      // A real turn of the event loop lets waiting callbacks run before answered is read.
      await new Promise((r) => setImmediate(r));
      expect(answered).toBe(false);
      jest.advanceTimersByTime(1);
      expect((await answer).status).toBe(200);
    } finally {
      // Restored even when an expectation fails, or later tests would wait on a clock that stands
      // still.
      jest.useRealTimers();
    }
  });
});

/** The answer's bytes as they came over the wire, and the text they decode to. */
function rawGet(path: string, acceptEncoding?: string, method = 'GET') {
  type Raw = {
    status: number;
    encoding?: string;
    vary?: string;
    length: number;
    wire: Buffer;
    text: string;
  };
  // undefined sends no Accept-Encoding header at all, which is a different case from sending
  // 'identity'.
  const headers: Record<string, string> =
    acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding };
  return new Promise<Raw>((resolve, reject) => {
    const req = request(op.url + path, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const wire = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        // An answer to HEAD names a coding but has no bytes, and decompressing an empty buffer
        // would throw; that is why the text below is decoded only when something arrived.
        const decode =
          encoding === 'br' ? brotliDecompressSync : encoding === 'gzip' ? gunzipSync : null;
        resolve({
          status: res.statusCode ?? 0,
          encoding,
          vary: res.headers.vary,
          length: Number(res.headers['content-length']),
          wire,
          text: (decode && wire.length > 0 ? decode(wire) : wire).toString('utf8'),
        });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('compressed answers', () => {
  const CONFIG = '/v1/config?version=1.0.1.201912061500%231&width=720&height=1280';

  // On equal terms br wins over gzip, and * counts as accepting br. A weight of 0 forbids a coding
  // however it is written: with a capital Q, after another parameter, or with a space. In
  // 'gzip;q=1, br;q=0.001' the higher weight beats the usual preference.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['br;Q=0, gzip', 'gzip'],
    ['br;x=1;q=0, gzip', 'gzip'],
    ['br;q= 0, gzip', 'gzip'],
    ['br;q=0', undefined],
    ['gzip;q=1, br;q=0.001', 'gzip'],
    ['GZIP', 'gzip'],
    ['*', 'br'],
    ['identity;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])(
    'sends the configuration to Accept-Encoding %p as %p, the same signed text',
    async (accept, encoding) => {
      const plain = await rawGet(CONFIG);
      const answer = await rawGet(CONFIG, accept);
      expect(answer.status).toBe(200);
      expect(answer.encoding).toBe(encoding);
      // Expected on uncompressed answers too: a cache must learn that the answer depends on the
      // header, whichever form it happened to store.
      expect(answer.vary).toBe('Accept-Encoding');
      expect(answer.text).toBe(plain.text);
      // Checks that the coding pays off: the compressed bytes have to be under a quarter of the
      // plain ones.
      if (encoding) expect(answer.wire.length).toBeLessThan(plain.wire.length / 4);
      expect(verifyDocument(JSON.parse(answer.text) as Doc, op.trustedKeys).ok).toBe(true);
    },
  );

  it.each(['/site/', '/site/for-sale?location=TX', '/site/homes/240101', '/site/assets/site.css'])(
    'sends the site page %s compressed',
    async (path) => {
      const plain = await rawGet(path);
      const answer = await rawGet(path, 'gzip');
      expect(answer.encoding).toBe('gzip');
      expect(answer.text).toBe(plain.text);
    },
  );

  it('answers HEAD with the headers of the compressed page and no body', async () => {
    const answer = await rawGet('/site/for-sale', 'br', 'HEAD');
    expect(answer.encoding).toBe('br');
    expect(answer.wire.length).toBe(0);
    // HEAD must announce the size of the compressed body that GET would send, not the size of the
    // plain page.
    expect(answer.length).toBe((await rawGet('/site/for-sale', 'br')).wire.length);
  });

  // Sending the bytes as they are is acceptable unless identity or * is given the weight 0. These
  // headers rule that out and name no coding the operator offers, deflate included.
  it.each(['identity;q=0', '*;q=0', 'identity;q=0, deflate'])(
    'answers 406 to %p, which accepts no coding the operator has',
    async (accept) => {
      const answer = await rawGet(CONFIG, accept);
      expect(answer.status).toBe(406);
      expect(answer.encoding).toBeUndefined();
      expect(answer.vary).toBe('Accept-Encoding');
    },
  );

  it('compresses even a short answer for a client that refuses it as it is', async () => {
    // The next test shows this same file going out uncompressed to a client that merely accepts
    // br, so here the ban on identity outweighs the shortness.
    const robots = await rawGet('/site/assets/robots.txt', 'identity;q=0, gzip');
    expect(robots.status).toBe(200);
    expect(robots.encoding).toBe('gzip');
  });

  it('sends pictures and short answers as they are', async () => {
    const picture = await rawGet('/site/photos/240101/1.jpg?w=320', 'br');
    expect(picture.encoding).toBeUndefined();
    // The bytes on the wire begin as a JPEG file does, so the picture was not wrapped in another
    // coding.
    expect(picture.wire.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    const robots = await rawGet('/site/assets/robots.txt', 'br');
    expect(robots.encoding).toBeUndefined();
  });
});

describe('the log endpoint', () => {
  it('stores a record as one JSON line with the time and firstTime', async () => {
    // Earlier tests have written to the same file, so only the difference counts.
    const before = storedLines().length;
    const res = await postLog(
      JSON.stringify({ msg: 'x', fnName: 'ERROR: DarevaHomeScreen.build' }),
    );
    expect(res.status).toBe(204);
    const lines = storedLines();
    expect(lines).toHaveLength(before + 1);
    expect(lines[lines.length - 1]).toEqual({
      time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
      firstTime: '1.0.1.201912061500#1_____1700000000000',
      record: { msg: 'x', fnName: 'ERROR: DarevaHomeScreen.build' },
    });
    // The record is also held in memory, with the newest one last.
    expect(op.logs[op.logs.length - 1].record.msg).toBe('x');
  });

  // The size case is over the limit because {"msg":""} adds 10 bytes to the LOG_LIMIT letters. For
  // depth, the outer record counts as one level, so LOG_DEPTH lists inside it make LOG_DEPTH + 1.
  it.each([
    ['text that is not JSON', '{"msg": '],
    ['a JSON list', '[1, 2]'],
    ['JSON null', 'null'],
    ['a record over 64 KB', JSON.stringify({ msg: 'x'.repeat(LOG_LIMIT) })],
    ['a record nested 5,000 deep', `{"msg":${'['.repeat(4999)}${']'.repeat(4999)}}`],
    [
      `a record nested one past ${LOG_DEPTH}`,
      `{"msg":${'['.repeat(LOG_DEPTH)}${']'.repeat(LOG_DEPTH)}}`,
    ],
  ])('refuses %s with 400 and stores nothing', async (_, body) => {
    const before = storedLines().length;
    const res = await postLog(body);
    expect(res.status).toBe(400);
    expect(storedLines()).toHaveLength(before);
  });

  it(`accepts a record nested ${LOG_DEPTH} deep`, async () => {
    // LOG_DEPTH - 1 lists plus the record around them come to exactly LOG_DEPTH, the deepest that
    // is accepted.
    const nested = `{"msg":${'['.repeat(LOG_DEPTH - 1)}${']'.repeat(LOG_DEPTH - 1)}}`;
    expect((await postLog(nested)).status).toBe(204);
  });

  it('stores lone surrogates as their escapes, and pairs as they are', async () => {
    // The doubled backslashes put JSON escapes into the body: a lone half in a text, a whole pair,
    // and lone halves in a key and in a list.
    const body = '{"msg":"a\\ud800b \\ud83d\\ude00","\\udc00name":["\\udfff"]}';
    expect((await postLog(body)).status).toBe(204);
    const text = readFileSync(join(scratch, 'data', LOG_FILE), 'utf8');
    // The file is UTF-8 throughout: no replacement character where a half pair was.
    expect(text).not.toContain('\ufffd');
    // A lone half comes back as a visible backslash text with capital hex digits, in keys as well
    // as values, while the pair has become one character.
    expect(storedLines().at(-1)!.record).toEqual({
      msg: 'a\\uD800b 😀',
      '\\uDC00name': ['\\uDFFF'],
    });
  });

  it.each([
    ['an earlier run left', false],
    ['a failed append left', true],
  ])('ends a line that %s torn before the next record', async (_, failing) => {
    // Each case gets a folder of its own, so the torn file does not upset storedLines, which
    // parses every line of the shared one.
    const dataDir = join(scratch, `torn-${failing}`);
    mkdirSync(dataDir, { recursive: true });
    // One whole line, followed by the start of another without a newline, as a write cut short
    // leaves it.
    writeFileSync(join(dataDir, LOG_FILE), '{"time":"2026-12-24T00:00:00.000Z","record":{}}\n{"ti');
    const torn = await startOperator({ port: 0, quiet: true, dataDir });
    // The spy has to replace appendFile on the module object itself, the one the operator's calls
    // go through.
    const files = require('node:fs/promises') as typeof import('node:fs/promises');
    // Taken before the spy is in place, so the failing append can still put its first 20
    // characters on the disk.
    const real = files.appendFile;
    const append = jest.spyOn(files, 'appendFile');
    // What the failed append got onto the disk: the start of a record stamped with today's time.
    let written = '';
    if (failing)
      append.mockImplementationOnce(async (path, data) => {
        written = String(data).slice(0, 20);
        await real(path, written);
        throw Object.assign(new Error('disk full'), { code: 'ENOSPC' });
      });
    const post = (body: string) =>
      nodeFetch(`${torn.url}/v1/log?firstTime=x`, { method: 'POST', body });
    try {
      // The code ENOSPC is answered with 507; the record after it must then be stored whole.
      if (failing) expect((await post('{"msg":"lost"}')).status).toBe(507);
      expect((await post('{"msg":"whole"}')).status).toBe(204);
    } finally {
      append.mockRestore();
      await torn.close();
    }
    // The file ends with a newline, so the last element is empty and the one before it is the
    // newest record.
    const lines = readFileSync(join(dataDir, LOG_FILE), 'utf8').split('\n');
    expect(JSON.parse(lines.at(-2)!).record).toEqual({ msg: 'whole' });
    // Every torn line stays a line of its own, which the log reader counts as unreadable.
    expect(written).toMatch(failing ? /^\n?\{"time":"\d{4}-/ : /^$/);
    // Skips the old whole line in front and the new record with the empty end behind. What is left
    // is the torn start and, in the failing case, the cut-off record; that one may begin with the
    // newline that closed the earlier tear, which filter drops.
    expect(lines.slice(1, -2)).toEqual(['{"ti', ...written.split('\n').filter(Boolean)]);
    expect(lines.at(-1)).toBe('');
  });

  it('accepts a record of just under 64 KB', async () => {
    // {"msg":""} adds 10 bytes to LOG_LIMIT - 20 letters, so the body is 10 bytes under the limit.
    const body = JSON.stringify({ msg: 'y'.repeat(LOG_LIMIT - 20) });
    expect(Buffer.byteLength(body)).toBeLessThanOrEqual(LOG_LIMIT);
    expect((await postLog(body)).status).toBe(204);
  });

  it(`keeps only the latest ${LOG_WINDOW} records in memory, and every record in the file`, async () => {
    const before = storedLines().length;
    // 30 more than fit, so w0 to w29 must have left the memory and w30 is the oldest one still
    // there. Posting one after another fixes the order.
    const posts = LOG_WINDOW + 30;
    for (let i = 0; i < posts; i++) {
      expect((await postLog(JSON.stringify({ msg: `w${i}` }))).status).toBe(204);
    }
    expect(op.logs).toHaveLength(LOG_WINDOW);
    expect(op.logs[LOG_WINDOW - 1].record.msg).toBe(`w${posts - 1}`);
    expect(op.logs[0].record.msg).toBe(`w${posts - LOG_WINDOW}`);
    expect(storedLines()).toHaveLength(before + posts);
  });

  it('fails only the record whose append failed, not those queued behind it', async () => {
    const files = require('node:fs/promises') as typeof import('node:fs/promises');
    // Only the first append is rejected; later calls fall through to the real function and write
    // to the file.
    const append = jest
      .spyOn(files, 'appendFile')
      .mockRejectedValueOnce(Object.assign(new Error('disk full'), { code: 'ENOSPC' }));
    try {
      const before = storedLines().length;
      // All 20 posts start together, so that others are waiting while the first append fails.
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, i) => postLog(JSON.stringify({ msg: `q${i}` }))),
      );
      // Which post reaches the disk first is not fixed, so the statuses are compared in sorted
      // order.
      const statuses = answers.map((res) => res.status).sort();
      expect(statuses).toEqual([...Array(19).fill(204), 507]);
      // Each record has an append of its own; if several shared one, a single failure would lose
      // them together.
      expect(append).toHaveBeenCalledTimes(20);
      expect(storedLines()).toHaveLength(before + 19);
    } finally {
      append.mockRestore();
    }
  });

  it('answers 507 while the log disk is full, and says so once in the refusal summary', async () => {
    // Not quiet, because the printed lines are what this test is about.
    const own = await startOperator({ port: 0, quiet: false, dataDir: join(scratch, 'full') });
    const files = require('node:fs/promises') as typeof import('node:fs/promises');
    const append = jest
      .spyOn(files, 'appendFile')
      .mockRejectedValue(Object.assign(new Error('no space left on device'), { code: 'ENOSPC' }));
    const said: string[] = [];
    // Collects what the operator writes to stderr and keeps it out of the test output.
    const write = jest.spyOn(process.stderr, 'write').mockImplementation((line) => {
      said.push(String(line));
      return true;
    });
    try {
      for (let i = 0; i < 30; i++) {
        const res = await nodeFetch(`${own.url}/v1/log?firstTime=x`, {
          method: 'POST',
          body: JSON.stringify({ msg: `f${i}` }),
        });
        expect(res.status).toBe(507);
        expect(await res.json()).toEqual({ error: 'the log disk is full' });
      }
      // Closed while stderr is still replaced, so that whatever is printed up to the end is
      // collected too.
      await own.close();
    } finally {
      append.mockRestore();
      write.mockRestore();
    }
    // Joined before splitting, since one write may hold several lines or only part of one.
    const lines = said.join('').split('\n').filter(Boolean);
    expect(lines.filter((line) => /^log: /.test(line))).toEqual([]);
    // Thirty failures must give a single line carrying the total, not one line each.
    expect(lines.filter((line) => line.includes('the log disk is full'))).toEqual([
      expect.stringMatching(
        /^refused in the last \d+ s: 30 log records \(the log disk is full\) from /,
      ),
    ]);
  });

  it('fails with 500 in the failing scenario, storing nothing', async () => {
    op.setScenario({ logFail: 'status' });
    const before = storedLines().length;
    expect((await postLog('{"msg":"z"}')).status).toBe(500);
    expect(storedLines()).toHaveLength(before);
  });
});

describe('the hanging log scenario', () => {
  it('never answers a log post; closing the operator ends the connection', async () => {
    // Needs an operator of its own, since the test ends by closing it.
    const own = await startOperator({
      port: 0,
      quiet: true,
      dataDir: join(scratch, 'hang'),
      scenario: { logFail: 'hang' },
    });
    // Both outcomes become a text, so the broken connection is no unhandled rejection while the
    // test is busy elsewhere.
    const settled = nodeFetch(`${own.url}/v1/log?firstTime=a`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"msg":"never stored"}',
    }).then(
      (res) => `answered ${res.status}`,
      () => 'connection ended',
    );
    // The server still answers others meanwhile.
    expect((await nodeFetch(`${own.url}/probe`)).status).toBe(204);
    // The close has to come before settled is awaited: nothing else ends that request.
    await own.close();
    expect(await settled).toBe('connection ended');
    expect(own.logs).toHaveLength(0);
  });
});

describe('the probe', () => {
  it('answers 204 to the web app’s origin', async () => {
    // The page's port differs from the operator's, which makes this a cross-origin request for a
    // browser.
    const res = await get('/probe', { Origin: 'http://127.0.0.1:8081' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('drops the connection in the failing scenario', async () => {
    op.setScenario({ probeFail: true });
    // No answer arrives at all, so the fetch itself rejects and there is no status to look at.
    await expect(get('/probe')).rejects.toThrow();
  });
});

describe('CORS', () => {
  it.each([
    ['/v1/config', 'GET', 'user-agent, accept-encoding'],
    ['/v1/log?firstTime=a', 'POST', 'content-type'],
  ])('answers the preflight of %s', async (path, method, headers) => {
    // Before such a request a browser asks with OPTIONS whether the method and headers are
    // allowed; both have to be named in the answer.
    const res = await nodeFetch(op.url + path, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': method,
        'Access-Control-Request-Headers': headers,
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toContain(method);
    for (const h of headers.split(', ')) {
      // Header names are case-insensitive, hence the lower case before comparing.
      expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain(h);
    }
  });

  it('lets the app read the pictures and pages of the site', async () => {
    const res = await get('/site/for-sale', { Origin: 'http://127.0.0.1:8081' });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('the control endpoint', () => {
  const post = (body: string, type = 'application/json') =>
    nodeFetch(`${op.url}/control/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': type },
      body,
    });

  it('switches the scenario of the running operator', async () => {
    const res = await post(JSON.stringify({ configStatus: 503 }));
    expect(res.status).toBe(200);
    expect((await get('/v1/config')).status).toBe(503);
    expect(await (await get('/control/scenario')).json()).toEqual({ configStatus: 503 });
    // The posted scenario replaces the old one whole and is not merged into it, so {} brings back
    // the normal answers.
    await post('{}');
    expect((await get('/v1/config')).status).toBe(200);
  });

  // A web page can send text/plain to another origin without a preflight, but not
  // application/json. Insisting on the JSON type, with no CORS offered here, keeps such posts from
  // taking effect.
  it.each([
    ['a body that is not JSON', 'configStatus=500', 'application/json', 400],
    ['an unknown field', '{"explode":true}', 'application/json', 400],
    ['a bad value', '{"configBody":"gzip"}', 'application/json', 400],
    ['a form post, which a web page could send', '{"probeFail":true}', 'text/plain', 415],
  ])('refuses %s', async (_, body, type, status) => {
    expect((await post(body, type)).status).toBe(status);
    // The afterEach reset left {} in force, and a refused post must not change that.
    expect(await (await get('/control/scenario')).json()).toEqual({});
  });

  it('offers web pages no CORS', async () => {
    const res = await nodeFetch(`${op.url}/control/scenario`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:8081', 'Access-Control-Request-Method': 'POST' },
    });
    // Without this header the browser fails the preflight and does not send the post.
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  // Builds well-formed JSON whose depth lies in an unknown field x of version, so broken syntax
  // cannot be the reason for the refusal.
  const deep = (levels: number) =>
    `${'{"version":'.repeat(1)}{"available":"2","x":${'['.repeat(levels)}${']'.repeat(levels)}}}`;

  it.each`
    what                                   | body
    ${'10,000 nested lists'}               | ${'['.repeat(10_000) + ']'.repeat(10_000)}
    ${'a deep value inside a known field'} | ${deep(5000)}
    ${'an unknown field of version'}       | ${'{"version":{"available":"2","link":"https://evil.example"}}'}
    ${'an unknown field beside good ones'} | ${'{"configStatus":500,"extra":1}'}
  `(
    'checks a scenario whole before applying it: refuses $what and keeps serving',
    async ({ body }) => {
      // Puts a scenario other than {} in force first, so that a refusal which wrongly reset
      // everything would show up below.
      await post(JSON.stringify({ configDelayMs: 0 }));
      const res = await post(body);
      expect(res.status).toBe(400);
      expect(await (await get('/control/scenario')).json()).toEqual({ configDelayMs: 0 });
      // The last row carries configStatus 500 beside its bad field; applying only the good part
      // would answer 500 here.
      expect((await get('/v1/config')).status).toBe(200);
    },
  );

  it('keeps only the known fields of what it applies', async () => {
    const res = await post('{"version":{"available":"2#1","requireUpdate":true}}');
    expect(await res.json()).toEqual({ version: { available: '2#1', requireUpdate: true } });
  });

  describe('the Host header, against DNS rebinding', () => {
    const withHost = (host: string | undefined, method = 'GET') =>
      nodeFetch(`${op.url}/control/scenario`, {
        method,
        headers: {
          'Content-Type': 'application/json',
          ...(host === undefined ? {} : { Host: host }),
        },
        body: method === 'POST' ? '{"configBody":"tampered"}' : undefined,
      });

    it.each([
      ['127.0.0.1', 200],
      ['localhost', 200],
      ['LOCALHOST', 200],
      ['[::1]', 200],
      ['rebound.example.com', 403],
      ['127.0.0.1.nip.io', 403],
      ['127.0.0.2', 403],
    ])('answers the host %s with %i', async (name, status) => {
      expect((await withHost(`${name}:${op.port}`)).status).toBe(status);
      // Reading and changing the scenario follow the same rule, so both methods are tried.
      expect((await withHost(`${name}:${op.port}`, 'POST')).status).toBe(status);
      // An accepted post has put the tampered body in force; this clears it through the default
      // host.
      await post('{}');
    });

    // A Host without a port means port 80 in HTTP, so none of the three matches the port the
    // operator listens on.
    it.each([['localhost'], [`localhost:${1}`], ['localhost:80']])(
      'refuses the host "%s", which names no port or another one',
      async (host) => {
        expect((await withHost(host, 'POST')).status).toBe(403);
        expect(await (await get('/control/scenario')).json()).toEqual({});
      },
    );
  });

  it('refuses a scenario that makes no sense when set from code', () => {
    // Code that sets a scenario directly gets an exception where the endpoint would answer 400.
    expect(() => op.setScenario({ configDelayMs: -1 })).toThrow();
  });
});

describe('what the operator prints', () => {
  // Line breaks, terminal escapes, C1 controls, direction overrides and line separators turn into
  // visible escapes, while ordinary letters outside ASCII stay as they are.
  it.each`
    text                        | shown
    ${'plain text, ĐƯỢC ✓'}     | ${'plain text, ĐƯỢC ✓'}
    ${'two\nlines'}             | ${'two\\nlines'}
    ${'\u001b[2J\u001b[31mred'} | ${'\\u001b[2J\\u001b[31mred'}
    ${'back\rover'}             | ${'back\\rover'}
    ${'c1 \u009b31m'}           | ${'c1 \\u009b31m'}
    ${'bidi \u202eevil'}        | ${'bidi \\u202eevil'}
    ${'sep \u2028here'}         | ${'sep \\u2028here'}
  `('prints $text as one line of its own', ({ text, shown }) => {
    expect(printable(text)).toBe(shown);
  });

  it('escapes what callers send in the config query, the log summary and firstTime', async () => {
    const written: string[] = [];
    const write = jest.spyOn(process.stderr, 'write').mockImplementation((chunk: unknown) => {
      written.push(String(chunk));
      return true;
    });
    // quiet is left out, so the operator prints, and the replaced stderr collects it.
    const loud = await startOperator({ port: 0, dataDir: join(scratch, 'loud') });
    try {
      // Printed raw, this would clear the terminal line, return to its start and leave a made-up
      // log entry there.
      const evil = '\u001b[2K\rlog: FAKE line\n';
      await nodeFetch(`${loud.url}/v1/config?version=${encodeURIComponent(evil)}&width=1`);
      await nodeFetch(`${loud.url}/v1/log?firstTime=${encodeURIComponent(evil)}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ fnName: evil, msg: { text: evil } }),
      });
    } finally {
      // Closing comes before the restore, so that lines printed at shutdown are collected as well.
      await loud.close();
      write.mockRestore();
    }
    const printed = written.join('');
    expect(printed).not.toMatch(/[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/);
    // No line may begin with the caller's text, which a newline passed through unescaped would
    // allow.
    expect(printed.split('\n').filter((line) => line.startsWith('log: FAKE'))).toEqual([]);
    expect(printed).toContain('config: version=\\u001b[2K\\rlog: FAKE line\\n');
    expect(printed).toContain('[\\u001b[2K\\rlog: FAKE line\\n]');
  });
});

describe('static paths', () => {
  it('serves the site’s own files', async () => {
    const res = await get('/site/assets/site.css');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/css');
  });

  // Different spellings of the way out of the folder: plain dots, encoded dots, encoded slashes
  // and backslashes, and a doubly encoded %252e that becomes %2e after one decoding. %00 puts a
  // NUL character into the file name.
  it.each([
    '/site/assets/../../server.ts',
    '/site/assets/%2e%2e/%2e%2e/server.ts',
    '/site/assets/..%2f..%2fserver.ts',
    '/site/assets/%2E%2E%2F%2E%2E%2Fserver.ts',
    '/site/assets/..%5c..%5cserver.ts',
    '/site/assets/%252e%252e/server.ts',
    '/site/assets/site.css%00.txt',
    '/site/photos/240101/..%2f..%2f..%2fserver.ts',
  ])('refuses %s', async (path) => {
    const res = await get(path);
    // Any error status will do, as the spellings may be turned down at different steps.
    expect(res.status).toBeGreaterThanOrEqual(400);
    // startOperator is a name that server.ts exports, so finding it in the answer would mean the
    // source had been served.
    expect(await res.text()).not.toContain('startOperator');
  });
});

describe('the signing key', () => {
  it('is made in the key folder on first start and used again on the next', async () => {
    const keyDir = join(scratch, 'keys');
    const first = await startOperator({ port: 0, quiet: true, keyDir, dataDir: scratch });
    // Closed before the second start, which therefore finds only what the first one left in
    // keyDir.
    await first.close();
    const second = await startOperator({ port: 0, quiet: true, keyDir, dataDir: scratch });
    await second.close();
    expect(readFileSync(join(keyDir, 'private.pem'), 'utf8')).toContain('PRIVATE KEY');
    // Equal public keys show that the second start read the stored private key instead of making a
    // new one.
    expect(second.publicKeys).toEqual(first.publicKeys);
  });
});
