import { spawn, spawnSync } from 'node:child_process';
import { createPrivateKey, generateKeyPairSync } from 'node:crypto';
import { once } from 'node:events';
import {
  chmodSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ED25519_TORSION_SUBGROUP, ed25519 } from '@noble/curves/ed25519.js';
import { bytesToNumberLE, concatBytes, numberToBytesLE } from '@noble/curves/utils.js';
import { sha512 as ed25519Hash } from '@noble/hashes/sha2.js';

import {
  base64url,
  canonicalJson,
  parseTrustedKeys,
  publicKeyOf,
  signBytes,
  signDocument,
  signingBytes,
  verifyDocument,
} from '@/data/authenticity';
import { edgeCases } from '@/data/__fixtures__/vectors';

import { COMMAND_NAMES, main, READER_GONE } from './cli';
import { keyIdOf, readSigningKey } from './keys';
import { recordingIO } from './recordingIO';

const readSigningKeySeed = (location: string) => readSigningKey(location).seed;

/** A command line run in `cwd`, with what it printed; `written` is kept apart from the lines. */
async function run(argv: string[], cwd: string, env: Record<string, string> = {}, stdin = '') {
  const { io, out, err } = recordingIO(cwd, env, stdin);
  let written = '';
  io.stdout = (text) => {
    written += text;
  };
  const code = await main(argv, io);
  return { code, out, err: err.join('\n'), written };
}

/** Parsed JSON that the tests reach into. */
type Doc = Record<string, any>;

const RFC8032_TEST_1 = '9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60';

/** The PKCS#8 PEM of a known seed, as openssl writes it. */
function pemOfSeed(seedHex: string): string {
  const der = Buffer.concat([
    Buffer.from('302e020100300506032b657004220420', 'hex'),
    Buffer.from(seedHex, 'hex'),
  ]);
  return `-----BEGIN PRIVATE KEY-----\n${der.toString('base64')}\n-----END PRIVATE KEY-----\n`;
}

const config = {
  app: {
    getRegion: 'function (filter, completion) { completion(true, []); }',
    version: { available: '2' },
  },
  ads: [{ network: 'google', status: 1 }],
};

let dir: string;
beforeEach(() => {
  // Outside any git checkout, so keygen may write anywhere in it.
  dir = mkdtempSync(join(tmpdir(), 'operator-cli-'));
  writeFileSync(join(dir, 'config.json'), JSON.stringify(config, null, 2));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('keygen', () => {
  it('writes a PKCS#8 PEM readable only by its owner and prints the trusting setting', async () => {
    const { code, out } = await run(['keygen', '--out', 'keys'], dir);
    expect(code).toBe(0);
    const file = join(dir, 'keys', 'private.pem');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    const pem = readFileSync(file, 'utf8');
    expect(pem).toMatch(/^-----BEGIN PRIVATE KEY-----\n/);
    const key = createPrivateKey(pem);
    expect(key.asymmetricKeyType).toBe('ed25519');

    expect(out).toHaveLength(1);
    const printed = JSON.parse(out[0]);
    const publicKey = Buffer.from(key.export({ format: 'jwk' }).x!, 'base64url');
    expect(printed).toEqual({
      kid: keyIdOf(publicKey),
      publicKey: base64url(publicKey),
      setting: JSON.stringify({ [keyIdOf(publicKey)]: base64url(publicKey) }),
    });
  });

  it('never replaces an existing key', async () => {
    await run(['keygen', '--out', 'keys'], dir);
    const before = readFileSync(join(dir, 'keys', 'private.pem'), 'utf8');
    const again = await run(['keygen', '--out', 'keys'], dir);
    expect(again.code).toBe(1);
    expect(again.err).toMatch(/already exists/);
    expect(readFileSync(join(dir, 'keys', 'private.pem'), 'utf8')).toBe(before);
  });

  it('refuses a folder that git would track, and takes one that git ignores', async () => {
    expect(spawnSync('git', ['init', '-q', dir]).status).toBe(0);
    const tracked = await run(['keygen', '--out', 'keys'], dir);
    expect(tracked.code).toBe(1);
    expect(tracked.err).toMatch(/git-ignored/);
    expect(() => statSync(join(dir, 'keys', 'private.pem'))).toThrow();

    writeFileSync(join(dir, '.gitignore'), 'secret/\n');
    expect((await run(['keygen', '--out', 'secret'], dir)).code).toBe(0);
  });
});

describe('the key on disk', () => {
  const pem = () => join(dir, 'keys', 'private.pem');

  it('keygen tightens an existing folder that others can reach', async () => {
    mkdirSync(join(dir, 'keys'));
    chmodSync(join(dir, 'keys'), 0o777);
    expect((await run(['keygen', '--out', 'keys'], dir)).code).toBe(0);
    expect(statSync(join(dir, 'keys')).mode & 0o777).toBe(0o700);
    expect(statSync(pem()).mode & 0o777).toBe(0o600);
  });

  it.each([0o644, 0o640, 0o604, 0o660])(
    'sign refuses a key file of mode %o, saying so',
    async (mode) => {
      await run(['keygen', '--out', 'keys'], dir);
      chmodSync(pem(), mode);
      const signed = await run(['sign', 'config.json', 'signed.json', '--key', 'keys'], dir);
      expect(signed.code).toBe(1);
      expect(signed.err).toContain(`can be read or written by others (mode 0${mode.toString(8)})`);
      expect(signed.err).toContain('chmod 600');
    },
  );

  it.each`
    what                                  | out
    ${'the private key'}                  | ${'keys/private.pem'}
    ${'the private key, spelt otherwise'} | ${'keys/../keys/./private.pem'}
    ${'a file in the key folder'}         | ${'keys/signed.json'}
    ${'a link to the private key'}        | ${'link.json'}
    ${'a file in a link to the folder'}   | ${'folder-link/signed.json'}
  `('sign refuses to write $what', async ({ out }) => {
    await run(['keygen', '--out', 'keys'], dir);
    symlinkSync(pem(), join(dir, 'link.json'));
    symlinkSync(join(dir, 'keys'), join(dir, 'folder-link'));
    const before = readFileSync(pem(), 'utf8');
    const signed = await run(['sign', 'config.json', out, '--key', 'keys'], dir);
    expect(signed.code).toBe(1);
    expect(signed.err).toMatch(/is the private key|lies in the key folder/);
    expect(readFileSync(pem(), 'utf8')).toBe(before);
    expect(() => statSync(join(dir, 'keys', 'signed.json'))).toThrow();
  });

  it('sign refuses to write over the PEM file that --key names', async () => {
    writeFileSync(join(dir, 'rfc.pem'), pemOfSeed(RFC8032_TEST_1), { mode: 0o600 });
    const signed = await run(['sign', 'config.json', 'rfc.pem', '--key', 'rfc.pem'], dir);
    expect(signed).toMatchObject({ code: 1, err: expect.stringMatching(/is the private key/) });
    expect(readFileSync(join(dir, 'rfc.pem'), 'utf8')).toBe(pemOfSeed(RFC8032_TEST_1));
  });
});

describe('sign and verify', () => {
  async function keyed() {
    const made = await run(['keygen', '--out', 'keys'], dir);
    return JSON.parse(made.out[0]) as { kid: string; publicKey: string; setting: string };
  }

  it('signs with the derived key id, and verify passes with the printed setting', async () => {
    const key = await keyed();
    const signed = await run(['sign', 'config.json', 'signed.json', '--key', 'keys'], dir);
    expect(signed.code).toBe(0);
    expect(JSON.parse(signed.out[0])).toEqual({ signed: 'signed.json', kid: key.kid });

    const text = readFileSync(join(dir, 'signed.json'), 'utf8');
    const doc = JSON.parse(text);
    expect(text).toBe(`${canonicalJson(doc)}\n`);
    expect(doc).toMatchObject({ ...config, signature: { alg: 'Ed25519', kid: key.kid } });

    const checked = await run(['verify', 'signed.json'], dir, {
      EXPO_PUBLIC_CONFIG_KEYS: key.setting,
    });
    expect(checked).toMatchObject({ code: 0, out: [JSON.stringify({ ok: true, kid: key.kid })] });
  });

  it('signs with the seed inside the PEM, as the app module would sign with that seed', async () => {
    writeFileSync(join(dir, 'rfc.pem'), pemOfSeed(RFC8032_TEST_1), { mode: 0o600 });
    expect(
      (await run(['sign', 'config.json', 'signed.json', '--key', 'rfc.pem', '--kid', 'op-1'], dir))
        .code,
    ).toBe(0);
    const expected = signDocument(config, Buffer.from(RFC8032_TEST_1, 'hex'), 'op-1');
    expect(JSON.parse(readFileSync(join(dir, 'signed.json'), 'utf8'))).toEqual(expected);
  });

  it('reads standard input and writes standard output for "-"', async () => {
    const key = await keyed();
    const piped = await run(['sign', '-', '-', '--key', 'keys'], dir, {}, JSON.stringify(config));
    expect(piped.code).toBe(0);
    expect(piped.out).toEqual([]);
    const trusted = parseTrustedKeys(key.setting);
    if ('problem' in trusted) throw new Error(trusted.problem);
    expect(verifyDocument(JSON.parse(piped.written), trusted.keys)).toEqual({
      ok: true,
      kid: key.kid,
    });
  });

  const opensslAvailable = spawnSync('openssl', ['version']).status === 0;
  (opensslAvailable ? it : it.skip)('takes a key made by openssl', async () => {
    const pem = join(dir, 'openssl.pem');
    expect(spawnSync('openssl', ['genpkey', '-algorithm', 'ed25519', '-out', pem]).status).toBe(0);
    expect(
      (await run(['sign', 'config.json', 'signed.json', '--key', pem, '--kid', 'ops'], dir)).code,
    ).toBe(0);
    const publicKey = createPrivateKey(readFileSync(pem, 'utf8')).export({ format: 'jwk' }).x!;
    const setting = JSON.stringify({ ops: publicKey });
    expect(
      (await run(['verify', 'signed.json'], dir, { EXPO_PUBLIC_CONFIG_KEYS: setting })).code,
    ).toBe(0);
  });

  it.each`
    what                      | change                                       | reason
    ${'a changed routine'}    | ${(d: Doc) => (d.app.getRegion += ' ')}      | ${'the signature does not match the document'}
    ${'a changed ad setting'} | ${(d: Doc) => (d.ads[0].status = 0)}         | ${'the signature does not match the document'}
    ${'an unknown key id'}    | ${(d: Doc) => (d.signature.kid = 'someone')} | ${'the key id "someone" is not trusted'}
    ${'no signature'}         | ${(d: Doc) => delete d.signature}            | ${'the document has no signature'}
  `('verify fails with $what, with the reason', async ({ change, reason }) => {
    const key = await keyed();
    await run(['sign', 'config.json', 'signed.json', '--key', 'keys'], dir);
    const doc = JSON.parse(readFileSync(join(dir, 'signed.json'), 'utf8'));
    change(doc);
    writeFileSync(join(dir, 'signed.json'), JSON.stringify(doc));
    const checked = await run(['verify', 'signed.json'], dir, {
      EXPO_PUBLIC_CONFIG_KEYS: key.setting,
    });
    expect(checked.code).toBe(1);
    expect(checked.err).toBe(`verify: ${reason}`);
  });

  it.each`
    what                    | setting           | problem
    ${'no setting'}         | ${undefined}      | ${/not set/}
    ${'a setting not JSON'} | ${'{'}            | ${/not JSON/}
    ${'a short key'}        | ${'{"op":"abc"}'} | ${/not base64url of 32 bytes/}
  `('verify fails with $what', async ({ setting, problem }) => {
    await keyed();
    await run(['sign', 'config.json', 'signed.json', '--key', 'keys'], dir);
    const env: Record<string, string> =
      setting === undefined ? {} : { EXPO_PUBLIC_CONFIG_KEYS: setting };
    const checked = await run(['verify', 'signed.json'], dir, env);
    expect(checked.code).toBe(1);
    expect(checked.err).toMatch(problem);
  });

  it.each`
    what                            | text                                                      | signCode
    ${'a text that is not JSON'}    | ${'{"app":'}                                              | ${1}
    ${'a list'}                     | ${'[]'}                                                   | ${1}
    ${'an app that is a text'}      | ${'{"app":"x"}'}                                          | ${0}
    ${'a document nested too deep'} | ${`{"app":{"a":${'['.repeat(3000)}${']'.repeat(3000)}}}`} | ${1}
  `('verify refuses $what (sign exits $signCode)', async ({ text, signCode }) => {
    const key = await keyed();
    writeFileSync(join(dir, 'odd.json'), text);
    expect((await run(['sign', 'odd.json', 'out.json', '--key', 'keys'], dir)).code).toBe(signCode);
    const checked = await run(['verify', 'odd.json'], dir, {
      EXPO_PUBLIC_CONFIG_KEYS: key.setting,
    });
    expect(checked.code).toBe(1);
  });

  it('sign fails without a key, saying how to make one', async () => {
    const signed = await run(['sign', 'config.json', 'signed.json', '--key', 'nowhere'], dir);
    expect(signed.code).toBe(1);
    expect(signed.err).toMatch(/keygen/);
  });

  it('sign refuses a key that is not Ed25519', async () => {
    const { privateKey } = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    mkdirSync(join(dir, 'ec'));
    writeFileSync(
      join(dir, 'ec', 'private.pem'),
      privateKey.export({ format: 'pem', type: 'pkcs8' }),
      { mode: 0o600 },
    );
    const signed = await run(['sign', 'config.json', 'signed.json', '--key', 'ec'], dir);
    expect(signed.code).toBe(1);
    expect(signed.err).toMatch(/not an Ed25519 key/);
  });
});

describe('verify against signatures that only a lenient verifier accepts', () => {
  const b64 = (hex: string) => Buffer.from(hex, 'hex').toString('base64url');
  const withSig = (sig: Uint8Array, kid: string) => ({
    ...config,
    signature: { alg: 'Ed25519', kid, sig: base64url(sig) },
  });
  const verifyDoc = async (doc: unknown, setting: string) => {
    writeFileSync(join(dir, 'doc.json'), JSON.stringify(doc));
    return run(['verify', 'doc.json'], dir, { EXPO_PUBLIC_CONFIG_KEYS: setting });
  };

  // Cases 6 and 7 have a key of large prime order (and S of L or more); every
  // other case's key is of small or mixed order, or not canonical.
  it.each(edgeCases.map((c) => [c.case, c] as const))('edge case %i', async (n, c) => {
    const checked = await verifyDoc(
      withSig(Buffer.from(c.signature, 'hex'), 'v'),
      JSON.stringify({ v: b64(c.pub_key) }),
    );
    expect(checked.code).toBe(1);
    expect(checked.err).toMatch(
      n === 6 || n === 7 ? 'the signature does not match the document' : /key "v" is refused/,
    );
  });

  it('refuses the identity as a trusted key, and with it the forgery it allows', async () => {
    const forged = withSig(Buffer.from(`01${'00'.repeat(63)}`, 'hex'), 'w');
    const checked = await verifyDoc(forged, '{"w":"AQAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"}');
    expect(checked).toMatchObject({
      code: 1,
      err: expect.stringMatching(/key "w" is refused: it is a point of small order/),
    });
  });

  describe('made with a real key', () => {
    const seed = Buffer.from(RFC8032_TEST_1, 'hex');
    const publicKey = publicKeyOf(seed);
    const setting = JSON.stringify({ op: base64url(publicKey) });
    const Point = ed25519.Point;
    const { scalar: a } = ed25519.utils.getExtendedPublicKey(seed);
    const message = signingBytes(config);
    const real = signBytes(message, seed);

    /** R = rB + T for T of order 8, S = r + ka: holds the cofactored equation only. */
    function cofactoredOnly(): Uint8Array {
      const r = 4242n;
      const R = Point.BASE.multiply(r).add(Point.fromHex(ED25519_TORSION_SUBGROUP[1])).toBytes();
      const k = Point.Fn.create(bytesToNumberLE(ed25519Hash(concatBytes(R, publicKey, message))));
      return concatBytes(R, numberToBytesLE(Point.Fn.create(r + k * a), 32));
    }

    it.each`
      what                          | signature                                                                                                | nobleAccepts
      ${'S + L'}                    | ${concatBytes(real.slice(0, 32), numberToBytesLE(bytesToNumberLE(real.slice(32)) + Point.Fn.ORDER, 32))} | ${false}
      ${'R with a part of order 8'} | ${cofactoredOnly()}                                                                                      | ${true}
    `('refuses $what', async ({ signature, nobleAccepts }) => {
      expect((await verifyDoc(withSig(real, 'op'), setting)).code).toBe(0);
      expect(ed25519.verify(signature, message, publicKey, { zip215: false })).toBe(nobleAccepts);
      const checked = await verifyDoc(withSig(signature, 'op'), setting);
      expect(checked).toMatchObject({
        code: 1,
        err: 'verify: the signature does not match the document',
      });
    });
  });

  it('takes "__proto__" as a key id like any other, in sign and in the setting', async () => {
    await run(['keygen', '--out', 'keys'], dir);
    const signed = await run(
      ['sign', 'config.json', 'signed.json', '--key', 'keys', '--kid', '__proto__'],
      dir,
    );
    expect(signed.code).toBe(0);
    const publicKey = publicKeyOf(readSigningKeySeed(join(dir, 'keys')));
    const checked = await run(['verify', 'signed.json'], dir, {
      EXPO_PUBLIC_CONFIG_KEYS: `{"__proto__":"${base64url(publicKey)}"}`,
    });
    expect(checked).toMatchObject({
      code: 0,
      out: [JSON.stringify({ ok: true, kid: '__proto__' })],
    });
  });
});

describe('the command table', () => {
  it.each`
    argv                             | code
    ${[]}                            | ${2}
    ${['--help']}                    | ${0}
    ${['unknown']}                   | ${2}
    ${['sign', 'only-one']}          | ${2}
    ${['sign', 'a', 'b', '--bogus']} | ${2}
    ${['verify']}                    | ${2}
  `('exits $code for $argv', async ({ argv, code }) => {
    expect((await run(argv, dir)).code).toBe(code);
  });

  it.each(
    COMMAND_NAMES.flatMap((name) => [
      [name, '--help'],
      [name, '-h'],
    ]),
  )('%s %s prints its usage and exits 0, doing nothing else', async (name, flag) => {
    const { code, out, err } = await run([name, flag], dir);
    expect({ code, err }).toEqual({ code: 0, err: '' });
    expect(out[0]).toMatch(new RegExp(`^usage: npm run operator -- ${name}( |$)`));
  });

  const tsx = join(__dirname, '..', 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const cli = join(__dirname, 'cli.ts');

  it.each([[['logs', '--file', 'piped.jsonl']], [['check', '--json']]])(
    'ends quietly when the reader of its output goes away: %j',
    async (args) => {
      writeFileSync(join(dir, 'piped.jsonl'), '{"time":"2026-12-01T08:00:00.000Z","record":{}}\n');
      const child = spawn(process.execPath, [tsx, cli, ...args], {
        cwd: join(__dirname, '..'),
        env: { ...process.env, INIT_CWD: dir },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // As `| head -0` would: gone before the first line.
      child.stdout.destroy();
      let err = '';
      child.stderr.on('data', (chunk) => (err += String(chunk)));
      const [code] = await once(child, 'close');
      expect({
        code,
        err: err.split('\n').filter((line) => !line.startsWith('check: the document')),
      }).toEqual({
        code: READER_GONE,
        err: [''],
      });
    },
    // A child process that loads the operator through tsx: slow on a cold cache.
    60_000,
  );

  it('runs from a shell, with its exit codes', () => {
    // As npm runs it: from the package root, with the caller's folder in INIT_CWD.
    const shell = (args: string[], env: Record<string, string> = {}) =>
      spawnSync(process.execPath, [tsx, cli, ...args], {
        cwd: join(__dirname, '..'),
        encoding: 'utf8',
        env: { ...process.env, INIT_CWD: dir, ...env },
      });
    const made = shell(['keygen', '--out', 'keys']);
    expect(made.status).toBe(0);
    const { setting } = JSON.parse(made.stdout);
    expect(shell(['sign', 'config.json', 'signed.json', '--key', 'keys']).status).toBe(0);
    expect(shell(['verify', 'signed.json'], { EXPO_PUBLIC_CONFIG_KEYS: setting }).status).toBe(0);
    const other = base64url(publicKeyOf(new Uint8Array(32).fill(7)));
    const refused = shell(['verify', 'signed.json'], {
      EXPO_PUBLIC_CONFIG_KEYS: JSON.stringify({ x: other }),
    });
    expect(refused.status).toBe(1);
    expect(refused.stderr).toMatch(/is not trusted/);
  });
});
