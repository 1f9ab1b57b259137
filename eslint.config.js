// ESLint flat config: Expo's rules, Prettier for formatting, and the floors of src/.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const react = require('eslint-plugin-react');
const reactHooks = require('eslint-plugin-react-hooks');
const regexpPlugin = require('eslint-plugin-regexp');

/**
 * The folders of src/, from the top floor to the ground. A folder imports
 * only from the folders below it; src/assets (pictures) is open to all.
 */
const FLOORS = [
  'app',
  'screens',
  'filters',
  'ads',
  'components',
  'data',
  'fnutils',
  'theme',
  'config',
  'platform',
];

const floorZones = FLOORS.map((floor, i) => {
  const below = FLOORS.slice(i + 1);
  return {
    target: `./src/${floor}`,
    from: './src',
    except: [`./${floor}`, './assets', ...below.map((f) => `./${f}`)],
    message: below.length
      ? `src/${floor} may import only from src/${below.join(', src/')} (and src/assets).`
      : `src/${floor} is the ground floor: it imports no folder of src/.`,
  };
});

module.exports = defineConfig([
  expoConfig,
  // React's own rules as its plugins recommend them, every one an error: a
  // fault React would only report while running (a list without keys, a hook
  // called conditionally, state written in place) fails the lint instead.
  {
    files: ['**/*.{js,jsx,ts,tsx,mjs}'],
    ...react.configs.flat.recommended,
    ...react.configs.flat['jsx-runtime'],
    rules: {
      ...react.configs.flat.recommended.rules,
      ...react.configs.flat['jsx-runtime'].rules,
      ...reactHooks.configs.flat.recommended.rules,
      // The types say what a component takes.
      'react/prop-types': 'off',
      'react/no-unknown-property': 'error',
      'react/no-this-in-sfc': 'error',
      'react/no-direct-mutation-state': 'error',
    },
    plugins: { react, 'react-hooks': reactHooks },
    settings: { react: { version: 'detect' } },
  },
  {
    // The one place that writes a component's state in place, on purpose (see its comment).
    files: ['src/fnutils/setStateNow.ts'],
    rules: { 'react/no-direct-mutation-state': 'off' },
  },
  prettierRecommended,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'coverage/*',
      'e2e/.artifacts/*',
      // made at install from the gallery library's style sheets
      'src/components/PictureGallery/lightboxStyles.ts',
    ],
  },
  {
    settings: {
      // Resolves the `@/` alias through tsconfig.json, so the floors see it.
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    rules: {
      // Packages first, then the app's own `@/` modules, then relative imports,
      // each group apart by a blank line.
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', ['sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
        },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            ...floorZones,
            {
              target: './src',
              from: ['./operator', './e2e', './bench', './scripts'],
              message: 'The app imports nothing of the tools around it.',
            },
          ],
        },
      ],
    },
  },
  {
    // Outside text is read in linear time: no pattern may backtrack over a
    // run of characters that two of its quantifiers can share, nor be tried
    // from every place of a long run it rejects.
    files: ['src/**/*.{ts,tsx}', 'operator/**/*.{ts,js}', 'scripts/**/*.mjs'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    plugins: { regexp: regexpPlugin },
    rules: {
      'regexp/no-super-linear-backtracking': 'error',
      'regexp/no-super-linear-move': ['error', { ignoreSticky: true, ignorePartial: false }],
    },
  },
  {
    // Colours come from src/theme by their role.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/theme/**', 'src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*|hsla?\\(.*|white|black|gr[ae]y|red)$/]',
          message: 'Take colours from @/theme (colors by role), not raw literals.',
        },
      ],
    },
  },
  {
    // Icons are drawn by name through Icon, which takes only the icons the app
    // uses (inline SVG on the web), never the whole icon fonts and glyph maps.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/Icon.tsx', 'src/components/Icon.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with Icon from @/components/Icon.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tool configuration runs in Node.
    files: ['**/jest.config.js', 'jest.projects.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable' },
    },
  },
  {
    // Tests load fresh module instances with require() inside jest.isolateModules and mock factories.
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.bench.ts', 'jest.setup.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
