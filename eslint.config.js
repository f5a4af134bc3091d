import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// Screens never talk to a plugin directly: only the Platform adapters do.
const PLUGINS = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', 'onesignal-cordova-plugin'],
  message: 'Use an adapter from src/Platform.',
};

/*
 * Imports run one way, from the top level down: Screens → Widgets → Services →
 * DataClasses/Navigation → Platform → Utils/Values. A folder imports itself and the levels below
 * it, never a level above nor the other folder of its own level. Assets are pictures, open to all;
 * the entry files in src/ itself put the levels together and import any of them.
 */
export const LEVELS = [
  ['Screens'],
  ['Widgets'],
  ['Services'],
  ['DataClasses', 'Navigation'],
  ['Platform'],
  ['Utils', 'Values'],
];
// Type-only imports allowed upwards, where moving the type down would be artificial: the store
// in Utils holds article records, whose class belongs to DataClasses.
const TYPES_FROM = { Utils: ['DataClasses'] };
const TEST_DOUBLES = { regex: '(^|/)test(/|$)', message: 'Test doubles in src/test are for tests only.' };

const folderPattern = (folders) => `(^|/)(${folders.join('|')})(/|$)`;

/** The import rules of one folder; its tests may use the test doubles besides. */
function layerRules(folder, { tests }) {
  const level = LEVELS.findIndex((l) => l.includes(folder));
  const below = LEVELS.slice(level + 1).flat();
  const typesOnly = TYPES_FROM[folder] ?? [];
  const refused = LEVELS.flat().filter((f) => f !== folder && !below.includes(f) && !typesOnly.includes(f));
  const may = below.length ? `only ${below.join(', ')}` : 'no other folder';
  const types = typesOnly.length
    ? `${below.length ? ' and' : ', only'} types of ${typesOnly.join(', ')}`
    : '';
  const message = `${folder} imports ${may}${types}: imports run Screens → Widgets → Services → DataClasses/Navigation → Platform → Utils/Values.`;
  const patterns = [
    ...(folder === 'Platform' ? [] : [PLUGINS]),
    { regex: folderPattern(refused), caseSensitive: true, message },
    ...typesOnly.map((f) => ({
      regex: folderPattern([f]),
      caseSensitive: true,
      allowTypeImports: true,
      message,
    })),
    ...(tests ? [] : [{ ...TEST_DOUBLES, caseSensitive: true }]),
  ];
  // A page loaded on demand is an import too.
  const dynamic = [...refused, ...typesOnly, ...(tests ? [] : ['test'])];
  return {
    '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': [
      'error',
      {
        selector: `ImportExpression[source.value=/${folderPattern(dynamic).replaceAll('/', '\\/')}/]`,
        message,
      },
    ],
  };
}

export default tseslint.config(
  { ignores: ['dist', 'android', 'ios', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
      // Type-aware rules: a promise nobody awaits or handles hides its failure.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [PLUGINS] }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  // Tests of a folder follow its direction too.
  ...LEVELS.flat().flatMap((folder) => [
    { files: [`src/${folder}/**/*.{ts,tsx}`], rules: layerRules(folder, { tests: false }) },
    { files: [`src/${folder}/**/*.test.{ts,tsx}`], rules: layerRules(folder, { tests: true }) },
  ]),
  // The demo server, the benchmark, the scripts and the browser tests run in Node: of the app they
  // take only the plain modules of Utils and Values.
  {
    files: ['{demo,bench,scripts,e2e}/**/*.ts', '*.config.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            PLUGINS,
            {
              regex: '(^|/)src/(?!Utils/|Values/)',
              caseSensitive: true,
              message: 'Node-side code imports only src/Utils and src/Values.',
            },
          ],
        },
      ],
    },
  },
  { files: ['capacitor.config.ts'], rules: { '@typescript-eslint/no-restricted-imports': 'off' } },
);
