import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import reactHooks from 'eslint-plugin-react-hooks'
import globals from 'globals'

export default tseslint.config(
  // `android/` holds the shell's copy of the web build.
  {
    ignores: [
      'dist',
      'dist-standin',
      'android',
      'coverage',
      'node_modules',
      'test-results',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-invalid-void-type': 'off',
    },
  },
  // The platform runtime stays out of the start-up JS: ask `isNativeShell`, and load the runtime
  // in the native implementations (`capacitor.ts`, loaded on first use) or behind `import()`.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/capacitor.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@capacitor/core',
              message: 'Use isNativeShell() from @/platform/native-shell, or import() the runtime where it is used.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['mock-backend/web/**/*.js'],
    languageOptions: { globals: globals.browser, sourceType: 'script' },
  },
  {
    files: ['scripts/**/*.mjs', '.ci/**/*.mjs'],
    languageOptions: { globals: globals.node },
  },
  // The benchmark passes functions that run in the page.
  {
    files: ['scripts/bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
)
