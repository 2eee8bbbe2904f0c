import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

// A colour written in a string: #rgb, #rgba, #rrggbb or #rrggbbaa, rgb(), rgba(), hsl() or hsla().
const COLOUR = String.raw`/(^|[^\w&])#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\b|\b(rgba?|hsla?)\(/`;

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'android', 'ios', 'test-results', 'playwright-report'] },
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, ...tseslint.configs.recommended, reactHooks.configs.flat.recommended],
    languageOptions: {
      ecmaVersion: 2023,
      globals: { ...globals.browser, ...globals.node },
      // Type information for the promise rules, read from tsconfig.json by the project service.
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': ['error', { allow: ['warn', 'error', 'debug'] }],
    },
  },
  {
    // One palette: a colour is written in the palette module only and imported everywhere else. The
    // tests may write the colours they expect to see; the demo and the browser tests draw no screen.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/helpers/colors.ts', '**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          ['Literal', 'value'],
          ['TemplateElement', 'value.raw'],
        ].map(([node, text]) => ({
          selector: `${node}[${text}=${COLOUR}]`,
          message: 'Colours come from src/helpers/colors.ts: import a named colour, or add it there.',
        })),
      ],
    },
  },
  {
    // The screen tests' probes hand a hook's value to the test by assigning a variable of the test
    // while drawing; that is what they are for.
    files: ['**/*.test.{ts,tsx}', 'src/**/testing.tsx', 'src/**/*_fixtures.tsx', 'tests/**'],
    rules: { 'react-hooks/globals': 'off', 'react-hooks/immutability': 'off' },
  },
  {
    // The demo servers, the browser tests and the scripts are not the application: they may print, they
    // draw nothing with React, and Playwright's fixtures are not React hooks.
    files: ['demo/**', 'e2e/**', 'scripts/**'],
    rules: {
      'no-console': 'off',
      ...Object.fromEntries(Object.keys(reactHooks.configs.flat.recommended.rules).map((r) => [r, 'off'])),
    },
  },
);
