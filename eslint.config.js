// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/, top to bottom (ARCHITECTURE.md): each may import only the ones below it.
const layers = {
  app: 'the entry and the root',
  navigators: 'the stacks, tabs and lazy screen chunks',
  screens: 'screens',
  features: 'features',
  navigation: 'the navigation helpers',
  components: 'the shared widgets',
};

/** An override that keeps the files of `dirs` from importing the layers named in `above`. */
function importsDownward(dirs, above) {
  return {
    files: dirs.map((dir) => `src/${dir}/**/*.{ts,tsx}`),
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: above.map((layer) => ({
            regex: `^(\\.\\.?/)+${layer}(/|$)`,
            message: `${dirs.join(', ')} sits below ${layers[layer]} (src/${layer}/): import downward only, see ARCHITECTURE.md.`,
          })),
        },
      ],
    },
  };
}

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
      'bench/fixtures/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      // No import circle in the app: static imports, import() and inline require() alike (the
      // quick component pre-check knows no require() edges, so it stays off).
      'import/no-cycle': ['error', { commonjs: true, disableScc: true }],
    },
  },
  {
    // Colours by role: screens and widgets name a token of src/theme/tokens.ts, never a colour.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/theme/**', '**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*\\)|red|white|black)$/i]',
          message: 'Name the colour by its role: a token of src/theme/tokens.ts.',
        },
        {
          selector:
            "MemberExpression[object.name='colors'][property.name=/^(redBasic|blackBasic|lightBlack)$/]",
          message:
            "The owner's named colours reach screens through the tokens of src/theme/tokens.ts.",
        },
      ],
    },
  },
  importsDownward(['navigators'], ['app']),
  importsDownward(['screens'], ['app', 'navigators']),
  importsDownward(['features'], ['app', 'navigators', 'screens']),
  importsDownward(['navigation'], ['app', 'navigators', 'screens', 'features']),
  importsDownward(['components'], ['app', 'navigators', 'screens', 'features', 'navigation']),
  importsDownward(
    ['services', 'state', 'i18n', 'theme', 'utils'],
    ['app', 'navigators', 'screens', 'features', 'navigation', 'components'],
  ),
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
