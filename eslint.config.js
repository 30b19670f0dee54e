import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'

const shellGlobals = ['localStorage', 'fetch', 'XMLHttpRequest', 'WebSocket', 'navigator']
const shellMessage = 'Reach the shell through src/platform/.'

export default tseslint.config(
  { ignores: ['**/*.local/**', 'dist/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node }, ecmaVersion: 2022, sourceType: 'module' },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/v-on-event-hyphenation': 'off',
      'vue/attribute-hyphenation': 'off',
      'vue/require-default-prop': 'off',
      // Components keep the registration names they are known by (pageContainer, singleButton, …).
      'vue/component-definition-name-casing': 'off',
      // Props keep the server's field names (extend_id, game_id, …).
      'vue/prop-name-casing': 'off',
    },
  },
  {
    // Tests define small stand-in components next to each other.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off', 'vue/require-prop-types': 'off' },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test-setup.ts'],
    rules: {
      'no-restricted-globals': ['error', ...shellGlobals.map((name) => ({ name, message: shellMessage }))],
      'no-restricted-properties': [
        'error',
        ...shellGlobals.flatMap((property) => [
          { object: 'window', property, message: shellMessage },
          { object: 'globalThis', property, message: shellMessage },
        ]),
      ],
    },
  },
)
