// One lint set-up for the repository: ESLint's and typescript-eslint's recommended rules (with
// the type-aware ones that catch lost promises), the React hooks rules, and the layer table.
import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './lint/layers.js';

const root = import.meta.dirname;

/**
 * The layers of src/, lowest first: a file imports only from its own layer and those below it.
 * The app is the rest of src/; src/testing and the testing/ folders are test support, outside
 * the table.
 */
export const LAYERS = [
  { name: 'toolkit', folder: /^src\/toolkit\// },
  { name: 'platform', folder: /^src\/platform\// },
  { name: 'framework', folder: /^src\/vlib_[^/]+\// },
  { name: 'app', folder: /^src\// },
];

export default defineConfig(
  { ignores: ['dist/', 'test-results/', 'server/data/', 'server/storage/', 'public/'] },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: ['*.js', 'lint/*.js'] }, tsconfigRootDir: root },
    },
    linterOptions: { reportUnusedDisableDirectives: 'error' },
    rules: {
      // Type-aware: a promise nobody awaits or hands on loses its failure.
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      // `_`-prefixed parameters keep the positional signatures of the hooks a screen overrides; a
      // rest copy names the keys it leaves out.
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
    },
  },
  {
    // Tests walk the JSON answers they check as they come; production code reads them as unknown.
    files: ['**/*.test.{ts,tsx}', 'server/test/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    extends: [tseslint.configs.disableTypeChecked],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers },
    rules: { 'layers/imports-go-down': ['error', { root, layers: LAYERS }] },
  },
  {
    // Production code only: the tests' set-up helpers are named use… as vitest fixtures are, and call no React hook.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // The toolkit is the one layer on React's lifecycle: everything else builds states.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/toolkit/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react',
              importNames: [
                'useState',
                'useEffect',
                'useLayoutEffect',
                'useRef',
                'useMemo',
                'useCallback',
                'useReducer',
                'useContext',
                'useSyncExternalStore',
                'useId',
                'useTransition',
                'useDeferredValue',
                'useImperativeHandle',
                'useInsertionEffect',
              ],
              message: 'Only the toolkit calls React hooks: keep the value in a State and start its timers with own().',
            },
          ],
        },
      ],
    },
  },
);
