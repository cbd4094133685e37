/*
 * Builds ESLint's flat configuration as one ordered list, going from rules for the whole project
 * to rules for single folders. The shared entry registers the local `no-secret-in-log` rule under
 * the `tombix` prefix, so it needs no published plugin. Later entries tighten or relax the rules
 * by path. The phone entry takes its banned globals, banned properties and exempt modules from
 * `phoneGlobals.cjs`, so those lists change there.
 */
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

import noSecretInLog from './scripts/lint/noSecretInLog.cjs';
import phoneGlobals from './scripts/lint/phoneGlobals.cjs';

/**
 * Order matters: where several entries match a file, the last one to set a rule wins, and its
 * options replace the earlier ones rather than add to them. For `e2e/zoom.test.ts`, `no-console`
 * is first 'error', then 'off'. The first object holds `ignores` alone, which makes it skip those
 * folders for every entry; with another key beside it, it would limit only itself. The
 * `setOffline` selector matches method calls such as `context.setOffline(true)`, while the
 * helper's plain `setOffline(context, true)` has no `callee.property` and passes. `prettier` stays
 * last so that it can switch off formatting rules set above it.
 */
export default tseslint.config(
  {
    ignores: ['node_modules/**', 'dist/**', 'dist-*/**', '.expo/**', 'artifacts/**', 'android/**', 'ios/**'],
  },
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs,cjs}'],
    plugins: { 'react-hooks': reactHooks, tombix: { rules: { 'no-secret-in-log': noSecretInLog } } },
    languageOptions: { globals: { ...globals.node, ...globals.browser, __DEV__: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'no-console': 'error',
      'tombix/no-secret-in-log': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The barrel pulls in every icon set and its font; the app draws Ionicons only.
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@expo/vector-icons', message: "Import '@expo/vector-icons/Ionicons' instead." }] },
      ],
    },
  },
  {
    // What differs between the phone and the browser lives behind App/platform.
    files: ['App/**/*.{ts,tsx}'],
    ignores: ['App/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Put what differs by platform behind App/platform.',
            },
          ],
        },
      ],
    },
  },
  {
    // Code that runs on the phone: Hermes with React Native's and Expo's globals, where
    // what only a browser or Node offers is missing (scripts/lint/phoneGlobals.cjs).
    files: ['index.ts', 'App/**/*.{ts,tsx}'],
    ignores: [
      'App/**/*.web.{ts,tsx}',
      'App/**/__tests__/**',
      'App/**/__testing__/**',
      'App/**/__fakes__/**',
      ...phoneGlobals.BROWSER_SIDE_MODULES,
    ],
    rules: {
      'no-restricted-globals': ['error', ...phoneGlobals.PHONE_ABSENT_GLOBALS],
      'no-restricted-properties': ['error', ...phoneGlobals.PHONE_ABSENT_PROPERTIES],
    },
  },
  {
    files: ['**/*.cjs', '**/babel.config.js', 'jest.config.js', '**/metro.config.js', 'plugins/**/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['scripts/**', 'dev-backend/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['e2e/**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name='setOffline']",
          message:
            "Cut the network with helpers' setOffline(context, …): it also tells pages loaded meanwhile.",
        },
      ],
    },
  },
  prettier,
);
