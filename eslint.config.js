import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import prettier from '@vue/eslint-config-prettier/skip-formatting'
import globals from 'globals'

// Tests and benchmarks drive the app from outside, by its addresses.
const TESTS = ['**/*.test.ts', 'tests/**', 'bench/**']

/** Texts and template parts that begin with `<folder>/` or `/<folder>/` ("\\x2F" is "/", which the
 * selector syntax cannot hold inside a regular expression). */
function stringsLike(folder, message) {
  const re = `/^\\x2F?${folder}\\x2F/`
  return [
    { selector: `Literal[value=${re}]`, message },
    { selector: `TemplateElement[value.raw=${re}]`, message },
  ]
}

const CODE = ['**/*.{ts,js,vue}']
const ENDPOINT_STRINGS = stringsLike('api', 'An endpoint path: use the constants of src/api/paths/.')
const PAGE_STRINGS = stringsLike('pages', 'A page path: use page.x or pageUrl() of src/config/pages.')

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'bench/.out/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'tests/harness/.out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Component names follow the app's own tags (navbar, row, fixed), which are single words.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'vue/no-v-html': 'error',
    },
  },
  // Endpoint paths live in src/api/paths/ (the stand-in imports them), page paths in src/config/:
  // a string that starts like one anywhere else is a convention broken. One rule holds both, so each
  // group of files names the checks it gets.
  {
    files: CODE,
    ignores: ['src/api/**', 'server/**', 'src/config/**', ...TESTS],
    rules: { 'no-restricted-syntax': ['error', ...ENDPOINT_STRINGS, ...PAGE_STRINGS] },
  },
  {
    files: ['src/config/**'],
    rules: { 'no-restricted-syntax': ['error', ...ENDPOINT_STRINGS] },
  },
  {
    files: ['src/api/**', 'server/**'],
    ignores: TESTS,
    rules: { 'no-restricted-syntax': ['error', ...PAGE_STRINGS] },
  },
  // A test mounts small fixture components of its own beside the one it tests.
  { files: TESTS, rules: { 'vue/one-component-per-file': 'off' } },
  // The folder rule: behaviour lives in src/composables/ and below it, what is drawn in
  // src/components/. Behaviour may name a component's type, never run one.
  {
    files: ['src/composables/**', 'src/api/**', 'src/types/**', 'src/utils/**'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@/components/*', '**/components/*', '@/pages/*'],
              allowTypeImports: true,
              message: 'Behaviour lives in src/composables/; only a type of a component may be named here.',
            },
          ],
        },
      ],
    },
  },
  prettier,
)
