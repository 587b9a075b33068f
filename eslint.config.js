import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'data/**', 'artifacts/**', 'app/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  {
    // A promise is awaited, handled, or marked as let go with `void`.
    files: ['app/src/**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Modules import each other in one direction only; a cycle through a dynamic import counts.
    files: ['app/src/**/*.{ts,tsx}', 'server/src/**/*.ts', 'contract/src/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver': undefined,
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['app/tsconfig.json', 'server/tsconfig.json', 'contract/tsconfig.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  {
    // The app takes the contract's constants and codes; its schemas would bring TypeBox into the
    // bundle, and the app reads replies with its own record classes.
    files: ['app/src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@morrowfen/contract/schemas/*'],
              message: 'The app imports only @morrowfen/contract/constants and /codes.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared layer sits below the pages and the route table.
    files: ['app/src/common/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(routes|pages)/',
              message:
                'common/ may not import pages/ or routes/: move the piece down or pass it in.',
            },
          ],
        },
      ],
    },
  },
  {
    // The network and platform layers are the bottom: they import nothing of the layers above.
    files: ['app/src/net/**/*.{ts,tsx}', 'app/src/platform/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)(common|routes|pages)/',
              message: 'net/ and platform/ sit below common/, pages/ and routes/: move it down.',
            },
          ],
        },
      ],
    },
  },
  {
    // Colours come from the design tokens, so each has one name and one spelling.
    files: ['app/src/common/**/*.{ts,tsx}', 'app/src/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'app/src/common/ui/tokens.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Name the colour in common/ui/tokens.ts and use the token.',
        },
        {
          selector: 'TemplateElement[value.raw=/#[0-9a-fA-F]{3,8}\\b/]',
          message: 'Name the colour in common/ui/tokens.ts and use the token.',
        },
      ],
    },
  },
  {
    // Only the app's root imports the route table, which imports every page.
    files: ['app/src/pages/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/routes/routes', '**/routes/route_handlers'],
              message: 'Pages name routes through routes/route_paths, not the route table.',
            },
          ],
        },
      ],
    },
  },
);
