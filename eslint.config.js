/*
 * Lints the repository with the recommended TypeScript rules, adds import-cycle checks for .ts and
 * .tsx files, and applies React hooks and accessibility rules to the app folder alone. The feature
 * folder list feeds the last entry, which forbids app/src/ui to import from any of them. A new
 * feature folder must join that list, or ui could import from it without an error.
 */
import tseslint from 'typescript-eslint';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y-x';

// The app's domain folders, each owning its screens and its routes.
const featureFolders = [
  'signin',
  'splash',
  'citizen',
  'complaints',
  'serviceRequests',
  'consumption',
  'charging',
  'employee',
  'admin',
];

/**
 * An entry holding only ignores applies to the whole run; with another key beside it, it would
 * narrow that entry alone.
 */
export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', '.reports/**', 'test-results/**'] },
  ...tseslint.configs.recommended,
  importX.flatConfigs.typescript,
  {
    files: ['**/*.{ts,tsx}'],
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: ['app/tsconfig.json', 'server/tsconfig.json'] }),
      ],
    },
    rules: {
      'import-x/no-cycle': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  { ...reactHooks.configs.flat.recommended, files: ['app/**/*.{ts,tsx}'] },
  { ...jsxA11y.configs.recommended, files: ['app/**/*.{ts,tsx}'] },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      // The shared kit knows no feature: features compose it, never the other way round.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './app/src/ui',
              from: featureFolders.map((folder) => `./app/src/${folder}`),
              message: 'ui/ is shared by every feature and imports none of them.',
            },
          ],
        },
      ],
    },
  },
);
