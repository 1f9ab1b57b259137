import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// What `npm start` reads before anything else: nothing in it should make the
// Expo CLI print a warning or a guess about the app.
const ROOT = join(__dirname, '../..');
const manifest = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
const appConfig = jest.requireActual(join(ROOT, 'app.config.js')) as (input: {
  config: Record<string, unknown>;
}) => { extra?: { router?: { root?: string } } };

describe('the manifest', () => {
  it('holds the expo section alone, which the CLI reads without a warning', () => {
    expect(Object.keys(manifest)).toEqual(['expo']);
  });

  it('names the router root, so the CLI guesses none aloud', () => {
    expect(appConfig({ config: manifest.expo }).extra?.router?.root).toBe('src/app');
  });
});
