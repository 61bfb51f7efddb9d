/*
 * Sets up linting for the whole repository and enforces its layering. The zones name a target
 * folder, the folder it may not import from and the exceptions: a file in src/state may import
 * from src/model or src/rules, while one from src/screens is an error. The pure layers are also
 * barred from browser globals by name. The exported list puts the general rules first and the
 * narrower blocks for pure layers, tests and tool configs after them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import globals from 'globals';

// Layers may only import downwards; the zones below say who may not import whom.
const zones = [
  { target: './src/rules/enums.ts', from: './src', except: ['./rules/enums.ts'] },
  { target: './src/model', from: './src', except: ['./model', './rules/enums.ts'] },
  { target: './src/rules', from: './src', except: ['./rules', './model'] },
  { target: './src/state', from: './src', except: ['./state', './model', './rules'] },
  {
    target: './src/history',
    from: './src',
    except: ['./history', './state', './model', './rules', './platform'],
  },
  { target: './src/controls', from: './src', except: ['./controls', './rules'] },
  {
    target: ['./src/model', './src/rules', './src/state', './src/history', './src/services', './src/platform', './src/controls'],
    from: './src/screens',
  },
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

/**
 * Order matters: when several blocks match a file, the later one wins for each rule, and a rule's
 * options are replaced, not merged. That is why the test block passes a complete `testZones` list
 * instead of just the extra folder. Rules a later block leaves out stay in force: a test in
 * src/rules may use non-null assertions but is still refused `window` or `fetch`.
 */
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
              message: 'Use the typed hooks of src/app/hooks.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/model/**', 'src/rules/**', 'src/state/**'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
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
      'eslint.config.js',
    ],
    rules: { 'import-x/no-default-export': 'off' },
  },
);
