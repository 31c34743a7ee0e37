// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-*/**',
      '.expo/**',
      '.data/**',
      'android/**',
      'ios/**',
      'coverage/**',
      'bench/results/**',
      'bench/.work/**',
      'e2e/output/**',
      'dev-service/media/**',
    ],
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/*.test.js', 'jest/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: [
      '*.js',
      '*.mjs',
      '*.ts',
      'scripts/**',
      'dev-service/**',
      'e2e/**',
      'bench/**',
      'plugins/**',
      '.ci/**',
    ],
    languageOptions: { globals: { ...globals.node } },
  },
]);
