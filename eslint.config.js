// @ts-check
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import local from './scripts/lint/plugin.js';

export default defineConfig(
  globalIgnores([
    'dist',
    'dist-release',
    'coverage',
    'e2e-output',
    '.ci-reports',
    'android',
    'ios',
  ]),
  {
    files: ['**/*.{ts,tsx}'],
    extends: [js.configs.recommended, tseslint.configs.recommendedTypeChecked],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    files: ['{app,kit,platform,dev,testing}/**/*.{ts,tsx}'],
    extends: [reactHooks.configs.flat['recommended-latest']],
    languageOptions: { globals: globals.browser },
    plugins: { local },
    rules: { 'local/ionic-text-child': 'error' },
  },
  {
    // Product code reaches the device only through platform/ and never through the demo stand-ins.
    files: ['{app,kit}/**/*.{ts,tsx}'],
    // The one module that picks the phone or the browser implementations.
    ignores: ['**/*.test.{ts,tsx}', 'app/platform_setup.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@capacitor/*', 'capacitor-*'], message: 'Use a layer in platform/.' },
            { group: ['@dev/*', '**/dev/*'], message: 'dev/ holds stand-ins only.' },
          ],
        },
      ],
    },
  },
  {
    files: ['*.config.ts', 'e2e/**/*.ts', 'dev/backend/**/*.ts', 'scripts/**/*'],
    languageOptions: { globals: globals.node },
  },
  {
    // Plain JS (configs and scripts): no type information.
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended, tseslint.configs.disableTypeChecked],
    languageOptions: { globals: globals.node },
  },
);
