import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// What `npm start` reads before anything else: nothing in it should make the
// Expo CLI print a warning or a guess about the app.
const ROOT = join(__dirname, '../..');
const manifest = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'));
const appConfig = jest.requireActual(join(ROOT, 'app.config.js')) as (input: {
  config: Record<string, unknown>;
}) => { extra?: { router?: { root?: string } } };
const packageJson = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
// The versions of its own modules that the installed Expo SDK was released with.
const sdkVersions: Record<string, string> = JSON.parse(
  readFileSync(join(ROOT, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
);

describe('the manifest', () => {
  it('holds the expo section alone, which the CLI reads without a warning', () => {
    expect(Object.keys(manifest)).toEqual(['expo']);
  });

  it('names the router root, so the CLI guesses none aloud', () => {
    expect(appConfig({ config: manifest.expo }).extra?.router?.root).toBe('src/app');
  });

  // The CLI warns, and the phone build ignores the setting, when the module
  // that applies it is missing.
  it.each([['userInterfaceStyle', 'expo-system-ui']])(
    'has %s applied by %s, at the SDK version',
    (setting, module) => {
      expect(manifest.expo).toHaveProperty(setting);
      expect(packageJson.dependencies[module]).toBe(sdkVersions[module]);
    },
  );

  it('pins every Expo module the app depends on at the version its SDK names', () => {
    const differing = Object.entries(packageJson.dependencies as Record<string, string>).filter(
      ([name, range]) => name in sdkVersions && sdkVersions[name] !== range,
    );
    expect(differing).toEqual([]);
  });
});
