/*
 * Sets the lint rules for the repository: the recommended JavaScript and TypeScript sets, then two
 * blocks of local rules. In a flat config a later entry overrides earlier ones for the files it
 * matches, so the local blocks must stay after the recommended sets.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

/**
 * An entry with nothing but ignores applies to the whole run. The ignores in the last block merely
 * exempt those files from that block's own rules.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'e2e/artifacts/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Only the platform layer touches the device or the browser directly.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'localStorage', message: 'Use the deviceStore platform interface.' },
        { name: 'sessionStorage', message: 'Use the deviceStore platform interface.' },
      ],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Alert', 'Linking', 'BackHandler', 'Keyboard', 'StatusBar'], message: 'Use the platform layer.' },
            { name: '@react-native-async-storage/async-storage', message: 'Use the deviceStore platform interface.' },
          ],
        },
      ],
    },
  },
);
