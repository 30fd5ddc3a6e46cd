import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

// A platform's web file is picked by the bundler; code outside the web layer imports the plain name, so that a
// native build gets its own file. Rules do not merge across blocks: a later block that sets
// `no-restricted-imports` for these files repeats this pattern beside its own.
const WEB_FILES = {
  regex: '\\.web(\\.[jt]sx?)?$',
  message: 'Import the plain name: the bundler picks the .web file (tests and the web layer itself may import it).',
};

export default tseslint.config(
  { ignores: ['dist/**', 'dist-bench/**', 'node_modules/**', '.data/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', ignoreRestSiblings: true }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
      // screens keep form data in refs and redraw on purpose; the compiler-era rules misfire on that
      'react-hooks/refs': 'off',
      'react-hooks/set-state-in-effect': 'off',
      'react-hooks/immutability': 'off',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    ignores: ['**/*.web.{ts,tsx}', '**/*.test.{ts,tsx}', 'tests/**', 'e2e/**', 'src/shims/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [WEB_FILES] }] },
  },
  {
    // Screens and widgets reach the back-end through the area client modules in common/api/, which alone
    // name its paths; the HTTP client stays below the request layer. (The typed twin of the import rule,
    // so a block that restricts other imports keeps its own list.)
    files: ['{app,common,src,icons,pages,platform,shared}/**/*.{ts,tsx}'],
    ignores: ['common/api/**', 'common/request/**', 'common/HttpClient.ts', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/HttpClient'], message: 'Send requests through the request layer and an area client module in common/api/.' },
            { group: ['**/common/request', '**/common/request/call', '**/request/call'], importNames: ['apiAddress', 'apiCall'], message: 'Name back-end paths only in the area client modules in common/api/.' },
          ],
        },
      ],
    },
  },
);
