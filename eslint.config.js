import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import noRawText from './tools/eslint/noRawText.js';

// Layers of app/: a folder may import only from the folders listed after it.
const layers = [
  ['index.ts'],
  ['frame'],
  ['screens'],
  ['components'],
  ['services'],
  ['api'],
  ['models'],
  ['i18n', 'theme', 'img', 'store'],
  ['host', 'platform'],
  ['constants', 'settings'],
];
const layerZones = layers
  .flatMap((group, i) =>
    group.map((target) => ({
      target: `./app/${target}`,
      from: layers
        .slice(0, i)
        .flat()
        .map((f) => `./app/${f}`),
      message: 'Imports in app/ point down the layers, never up.',
    })),
  )
  .filter((zone) => zone.from.length > 0);

// What web/ may take from app/: the folder barrels, a screen's barrel, `host`
// and `constants` (the web host implements the one and speaks the other), a
// platform service's contract (its barrel, `types` and browser side), and the
// few modules the page's first script runs before any screen's code is in
// (the crash reporter, the early request and what it is built from): their
// barrels would bring every screen's code into that script.
const startUpModules = ['api/early', 'api/endpoints', 'api/headers', 'frame/crashReporter'];
const webDeepImports = [
  {
    regex: `^(\\.\\./)+app/(?!screens/|platform/|host/|constants/|(?:${startUpModules.join('|')})$)[^/]+/.+`,
    message: 'web/ imports app/ through its barrels.',
  },
  {
    regex: '^(\\.\\./)+app/screens/[^/]+/.+',
    message: 'web/ imports a screen through its barrel (app/screens/<feature>).',
  },
  {
    regex: '^(\\.\\./)+app/platform/[^/]+/(?!(types|index\\.web)$).+',
    message: 'web/ imports a platform service through its barrel, types or browser side.',
  },
];

// Within app/screens, another feature's state comes from its state entry
// (`../<feature>/state`): its barrel carries its screen too, which would then
// load with every screen that only needs its commands. The records barrel is
// still where other screens take its views.
const appImportPaths = [
  { name: 'react-native-web', message: "Import from 'react-native'." },
  {
    name: 'react-redux',
    importNames: ['useDispatch', 'useSelector'],
    message: 'Use the typed hooks of app/store (screenHooks).',
  },
];
const stateEntryMessage =
  "Another feature's state comes from its state entry (../<feature>/state).";
const stateEntries = [
  {
    regex: '^(\\.\\./)+(collections|editCollection)$',
    allowTypeImports: true,
    message: stateEntryMessage,
  },
  {
    regex: '^(\\.\\./)+records$',
    allowImportNames: ['RecordCard', 'RecordsDetailList'],
    allowTypeImports: true,
    message: stateEntryMessage,
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'data/**',
      'test-results/**',
      // The planted cycle of the lint self-test: linted only by its test.
      'tools/eslint/fixtures/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' },
    },
    plugins: {
      'import-x': importX,
      'react-hooks': reactHooks,
      ruvo: { rules: { 'no-raw-text': noRawText } },
    },
    settings: {
      // Without the parser the plugin cannot read the TypeScript files it follows,
      // and no-cycle silently finds nothing.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        importX.createNodeResolver({ extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-self-import': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['app/**/*.{ts,tsx}', 'web/**/*.{ts,tsx}'],
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['web/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: webDeepImports }] },
  },
  {
    files: ['e2e/**/*.ts'],
    // Playwright fixtures must destructure their (sometimes empty) dependencies.
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['app/**/*.{ts,tsx}'],
    rules: {
      'ruvo/no-raw-text': 'error',
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
      'no-restricted-imports': ['error', { paths: appImportPaths }],
    },
  },
  {
    files: ['app/screens/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: appImportPaths, patterns: stateEntries }],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'app/**/testing/**'],
    rules: { 'import-x/no-restricted-paths': 'off', 'no-restricted-imports': 'off' },
  },
  prettier,
);
