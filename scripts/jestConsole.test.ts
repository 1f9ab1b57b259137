/**
 * The app's Jest set-up (jest.setup.ts) fails a test that writes an error it
 * did not expect, lets one through that a test expects, and prints no debug
 * line: tried on a fixture of the three, in a Jest of its own.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

it('fails the test that writes an unexpected console error, and only that one', () => {
  const config = {
    rootDir: ROOT,
    testEnvironment: 'node',
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    testMatch: ['<rootDir>/scripts/__fixtures__/console.fixture.ts'],
  };
  const run = spawnSync(
    process.execPath,
    [join(ROOT, 'node_modules/jest/bin/jest.js'), '--config', JSON.stringify(config), '--ci'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, FORCE_COLOR: '0' } },
  );
  const out = run.stdout + run.stderr;
  expect(run.status).toBe(1);
  expect(out).toMatch(/✕ writes an error it did not expect/);
  expect(out).toMatch(/console\.error: Something went wrong/);
  expect(out).toMatch(/✓ writes an error it expects/);
  expect(out).toMatch(/✓ writes a debug line, which is not printed/);
  expect(out).not.toContain('A debug line');
}, 60_000);
