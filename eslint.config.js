const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const simpleImportSort = require('eslint-plugin-simple-import-sort');

// Vendor and native-only packages are reached only through src/platform.
const platformOnly = [
  'react-native-toast-message',
  'react-native-webview',
  'react-native-reanimated-carousel',
  'expo-secure-store',
  'expo-application',
  'expo-file-system',
  'expo-intent-launcher',
  'react-native-zoom-toolkit',
  'react-native-reanimated',
  'react-native-reanimated/*',
  'react-native-worklets',
  'expo-image-picker',
  'expo-clipboard',
  '@react-navigation/*',
];

// Requests go through the request layer (src/utils/http_utils.ts), never axios itself.
const requestLayerOnly = { group: ['axios', 'axios/*'], message: 'use HttpUtils' };

// Colours come from Colors (src/components/colors.ts): a hex text, or an rgb()/rgba() inside any
// text (a shadow or border shorthand too), anywhere else in src or the root files is refused.
const colourMessage = 'Use a named colour from Colors (src/components/colors.ts).';
const colourLiteral = [
  {
    selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$|rgba?\\(/]',
    message: colourMessage,
  },
  { selector: 'TemplateElement[value.raw=/rgba?\\(/]', message: colourMessage },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['node_modules/**', 'dist/**', 'artifacts/**', '.expo/**', 'coverage/**'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': 'warn',
      'simple-import-sort/exports': 'warn',
      '@typescript-eslint/consistent-type-imports': 'error',
      'import/no-unresolved': 'off',
    },
  },
  {
    settings: {
      'import/resolver': { typescript: { project: './tsconfig.json' }, node: true },
    },
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    rules: {
      // Deferred imports (lazy pages) count too: a cycle through one still ties the modules.
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // The layers: platform knows no routes, pages or the application (its object and root view);
    // the request and record layers know no React views or hooks. Tests put the layers together,
    // so they may.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: [
                './src/route',
                './src/pages',
                './src/application.ts',
                './src/my_app.tsx',
                './src/main.tsx',
              ],
              message: 'src/platform stays below the routes and pages: pass what it needs in.',
            },
            {
              target: ['./src/service', './src/model'],
              from: ['./src/hooks', './src/components'],
              message: 'services and records know no views or hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/utils/http_utils.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformOnly, message: 'reach it through src/platform' },
            requestLayerOnly,
          ],
        },
      ],
    },
  },
  {
    files: ['src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    // The version file is fetched from the download host, not the API.
    ignores: ['src/platform/app_version_file.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [requestLayerOnly] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', '*.ts', '*.tsx'],
    ignores: ['src/components/colors.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiteral] },
  },
  {
    // jest.mock factories load their replacements lazily with require().
    files: ['jest.setup.ts', 'test/**/*.ts', 'test/**/*.tsx', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
