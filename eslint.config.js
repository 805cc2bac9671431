// @ts-check
import js from '@eslint/js';
import { defineConfig, globalIgnores } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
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
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            // Side effects (the style sheets) first, in the order written: the cascade needs it.
            ['^\\u0000'],
            ['^node:'],
            ['^@?\\w'],
            // The code base's own folders, by their aliases.
            ['^@(app|kit|platform|dev|assets)/'],
            ['^\\.'],
          ],
        },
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
          ],
        },
      ],
    },
  },
  {
    // The layers' boundaries. Tests may reach across them: they are no part of a layer.
    files: ['{app,kit,platform}/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { local },
    rules: {
      'local/layer-boundaries': [
        'error',
        [
          // The device layers know nothing of what runs on them (a `platform/` file that imports
          // `@app/settings` fails here).
          { from: 'platform', forbid: ['app', 'kit', 'dev', 'testing'] },
          {
            from: 'kit',
            forbid: ['app', 'dev', 'testing'],
            allow: {
              'app/utils/message_utils': 'the message readers live in the app, the kit calls them',
              'app/utils/message_models':
                'MessageRealType and the card records, beside the readers',
              'app/i18n/text_lookup': 'one text lookup for both packages, each with its tables',
              'app/i18n/text_table': "the format of both packages' text tables",
              'app/i18n/i18n_utils': "the translation settings' switch is one of the app's texts",
              'app/settings':
                "the built-in addresses; message and conversation rows hide the marketplace's default avatar",
              'app/src/shop_helper':
                "the chat screens and conversation rows show the chat's shop and read its language",
              'app/src/model/filter_model': "the marketplace tab's filter, read by the kit's list",
              'app/src/model/shop_model': 'the all-shops entry that the list filter tests for',
              'app/utils/translate': 'the chat screens translate texts with the app',
              'app/utils/zelvo_error_code_helper':
                'the text of a failed translation is an app error',
              'app/utils/toast': "the chat screens' translation failures use the app's toast",
              'app/src/pages/webview/webview_pages': 'a seller card opens its link in the web page',
              'app/src/pages/webview/web_address':
                'a seller card logs its link as the web page does',
            },
          },
          {
            from: 'kit/business_logic',
            forbid: ['kit/ui'],
            allow: {
              'kit/ui/views/SorvaneChat/sorvane_chat_config':
                'the chat view model holds the chat configuration of the chat page',
              'kit/ui/constants/enum_member': "the base of the kit's enumerations",
            },
          },
          // dev/ holds the stand-ins: the demo build's entry imports the app, never the reverse.
          { from: 'app', forbid: ['dev', 'testing'] },
        ],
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
