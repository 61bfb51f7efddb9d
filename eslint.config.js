import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// Layers may only import downwards; each zone lists what its layer may import. From the bottom:
// the enumerations, the records, the rules, the state, the storage adapters, the history and the
// services; the shared controls; the shell the pages stand on (store hooks, navigation,
// messages, services context, theme, step guards); the frame of every page; the pages; and the
// root in app/, which nothing imports.
const below = {
  model: ['./model'],
  rules: ['./rules', './model'],
  state: ['./state', './model', './rules'],
  platform: ['./platform'],
  history: ['./history', './state', './model', './rules', './platform'],
  services: ['./services', './state', './model', './rules', './platform'],
  // Screen controls time their work through the frames port, and reach no other adapter.
  controls: ['./controls', './model/enums.ts', './rules', './platform/frames'],
};
below.shell = [
  './shell',
  './controls',
  './history',
  './services',
  './state',
  './model',
  './rules',
  './platform',
];
below.frame = ['./screens/frame', ...below.shell];
below.screens = ['./screens', ...below.shell];

const zones = [
  { target: './src/model/enums.ts', from: './src', except: ['./model/enums.ts'] },
  ...['model', 'rules', 'state', 'platform', 'history', 'services', 'controls', 'shell'].map(
    (layer) => ({ target: `./src/${layer}`, from: './src', except: below[layer] }),
  ),
  { target: './src/screens/frame', from: './src', except: below.frame },
  { target: './src/screens', from: './src', except: below.screens },
];

// Tests of a layer may also use the shared test fixtures.
const testZones = zones.map((zone) => ({ ...zone, except: [...(zone.except ?? []), './testing'] }));

// Pure layers never reach for the browser.
const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'indexedDB',
  'navigator',
  'Worker',
  'fetch',
];

// Frames and idle time are asked for through the frames port alone, with its one fallback.
const rawTiming = [
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'MessageChannel',
].map((name) => ({ name, message: 'Use the frames port (src/platform/frames/browserFrames.ts).' }));
const rawTimingProperties = ['window', 'globalThis', 'self'].flatMap((object) =>
  rawTiming.map(({ name, message }) => ({ object, property: name, message })),
);

export default tseslint.config(
  { ignores: ['dist', 'bench/reference/dist', 'node_modules', 'coverage', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: { 'import-x/resolver': { node: { extensions: ['.ts', '.tsx', '.js'] } } },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      'import-x/no-cycle': 'error',
      'import-x/no-default-export': 'error',
      'import-x/no-restricted-paths': ['error', { zones }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-redux',
              importNames: ['useSelector', 'useDispatch'],
              message: 'Use the typed hooks of src/shell/hooks.ts.',
            },
          ],
        },
      ],
    },
  },
  { files: ['scripts/**'], languageOptions: { globals: globals.node } },
  {
    files: ['src/**'],
    ignores: ['src/platform/frames/browserFrames.ts'],
    rules: {
      'no-restricted-globals': ['error', ...rawTiming],
      'no-restricted-properties': ['error', ...rawTimingProperties],
    },
  },
  {
    files: ['src/model/**', 'src/rules/**', 'src/state/**'],
    rules: { 'no-restricted-globals': ['error', ...rawTiming, ...browserGlobals] },
  },
  {
    // Tests index into fixtures they built themselves.
    files: ['**/*.test.{ts,tsx}', 'src/testing/**', 'bench/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      'import-x/no-restricted-paths': ['error', { zones: testZones }],
    },
  },
  {
    files: [
      'vite.config.ts',
      'bench/reference/vite.config.ts',
      'vitest.bench.config.ts',
      'vitest.e2e.config.ts',
      'vitest.firefox.config.ts',
      'eslint.config.js',
    ],
    rules: { 'import-x/no-default-export': 'off' },
  },
);
