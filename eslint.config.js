// Lint holds the house rules that review used to: platform services only behind
// src/platform, service paths only in src/api (and the stand-in), no promise left
// floating, no component property nobody reads. Formatting is Prettier's alone.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

const TYPED_FILES = ['src/**/*.ts', 'src/**/*.vue', 'server/**/*.ts', 'e2e/**/*.ts']

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      '.tmp/**',
      'test-results/**',
      'public/**',
      'src/components.d.ts',
      'scripts/bench-minimal/dist/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      // A leading underscore marks what is left out on purpose (a rest sibling, a fixed parameter).
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_', ignoreRestSiblings: true },
      ],
    },
  },
  {
    // The bench reference app is TypeScript too, outside the app's project.
    files: ['scripts/**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    files: TYPED_FILES,
    languageOptions: {
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      'vue/no-unused-properties': ['error', { groups: ['props'] }],
    },
  },
  {
    // The web's own services are reached through src/platform only, so another shell can supply them.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    // Tests may look at web storage and the network directly, to see what the app left there.
    ignores: ['src/platform/**', 'src/test-setup*.ts', 'src/test-utils/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Requests go through src/platform/http (or the request layer).' },
        { name: 'localStorage', message: 'Use src/platform/storage.' },
        { name: 'sessionStorage', message: 'Use src/platform/storage.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'fetch', message: 'Requests go through src/platform/http.' },
        { object: 'window', property: 'localStorage', message: 'Use src/platform/storage.' },
        { object: 'window', property: 'sessionStorage', message: 'Use src/platform/storage.' },
      ],
    },
  },
  {
    // A service path is named once, by its endpoint function in src/api.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/api/**', 'src/**/*.test.ts', 'src/test-utils/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: 'Literal[value=/^\\/api\\//]', message: 'Service paths live in src/api.' },
        { selector: 'TemplateElement[value.raw=/^\\/api\\//]', message: 'Service paths live in src/api.' },
      ],
    },
  },
  {
    files: ['**/*.vue'],
    rules: {
      // Screens are named by their route file (index.vue, login.vue…).
      'vue/multi-word-component-names': 'off',
      // Props and events keep the names the service and the steps use (record_id, article_detail, Reporting_ok…).
      'vue/prop-name-casing': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/v-on-event-hyphenation': 'off',
    },
  },
  {
    // A test mounts small host components of its own beside the one it tests.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
