/**
 * `npm start` with a port already taken says so at once, before the web
 * build (which takes half a minute), and ends with a failure.
 */
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';

const START = join(__dirname, 'start.mjs');

function run(env: Record<string, string>) {
  return new Promise<{ code: number | null; stderr: string; ms: number }>((done) => {
    const began = Date.now();
    const child = spawn(process.execPath, [START], {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    child.on('close', (code) => done({ code, stderr, ms: Date.now() - began }));
  });
}

describe('npm start', () => {
  let taken: Server;
  let port: number;
  beforeAll(
    () =>
      new Promise<void>((ready) => {
        taken = createServer();
        taken.listen(0, '127.0.0.1', () => {
          port = (taken.address() as AddressInfo).port;
          ready();
        });
      }),
  );
  afterAll(() => new Promise<void>((closed) => taken.close(() => closed())));

  it.each(['APP_PORT', 'OPERATOR_PORT'])(
    'with %s taken says so before building',
    async (name) => {
      const other = name === 'APP_PORT' ? 'OPERATOR_PORT' : 'APP_PORT';
      const { code, stderr } = await run({ [name]: String(port), [other]: '0' });
      expect(code).toBe(1);
      expect(stderr).toContain(`npm start: port ${port} is taken; set ${name} to another port`);
      // Nothing was exported: the build's own lines never came.
      expect(stderr).not.toMatch(/Exported|expo export|Bundled/);
    },
    20_000,
  );
});
