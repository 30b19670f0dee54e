import { readdirSync } from 'node:fs'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

// The parser eslint-plugin-vue lints .vue files with; the import rules read .vue imports with it too.
const vueParser = pluginVue.configs['flat/recommended'].find((config) => config.languageOptions?.parser)?.languageOptions.parser

const shellGlobals = ['localStorage', 'fetch', 'XMLHttpRequest', 'WebSocket', 'navigator']
const shellMessage = 'Reach the shell through src/platform/.'

// The layers, lowest first. A folder may import its own layer and the layers below it.
const shell = ['platform']
const base = [...shell, 'config', 'utils']
const plugins = [...base, 'api/native-module']
const client = [...plugins, 'ajax']
const endpoints = [...client, 'api']
// The page table (src/pages.ts) is data the services may read: it loads its pages lazily.
const features = ['game', 'cloud', 'bridge', 'media', 'member', 'shop', 'pay', 'customer', 'community']
const services = [...endpoints, ...features, 'store', 'router', 'plugins', 'composables', 'static', 'pages.ts']

const folders = (names) => names.map((name) => `./src/${name}`)

/** A zone: `layer`'s files may import from src/ only what `allowed` names. */
function layer(names, allowed, message) {
  return { target: folders(names), from: './src', except: allowed.map((name) => `./${name}`), message }
}

/**
 * A page folder is a top-level folder of src/pages/ (the first folder of a route in the page table,
 * src/pages.ts: pages/shop/**, pages/yun/**, …). Its pages may share its own components and
 * helpers, never another folder's: what two folders share lives in src/components/ or a feature home.
 */
function pageFolderZones() {
  const pageFolders = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
  return pageFolders.map((name) => ({
    target: `./src/pages/${name}`,
    from: './src/pages',
    except: [`./${name}`],
    message: `src/pages/${name}/ may not import another page folder: move what both use to src/components/ or a feature home under src/.`,
  }))
}

const layerZones = [
  layer(shell, shell, 'src/platform/ stands in for the shell: it imports no app code.'),
  layer(['config', 'utils'], base, 'config/ and utils/ may import only platform/, config/ and utils/.'),
  layer(['api/native-module'], plugins, 'api/native-module/ wraps the native plugins: it may import only platform/, config/, utils/ and its own folder.'),
  layer(['ajax'], client, 'ajax/ may import only platform/, config/, utils/ and api/native-module/; the app hears of sign-outs and bans through its hooks.'),
  layer(['api'], endpoints, 'api/ may import only ajax/ and the layers below it (platform/, config/, utils/).'),
  layer(
    [...features, 'store', 'router', 'plugins', 'composables'],
    services,
    `The feature homes (${features.join('/, ')}/), store/, router/, plugins/ and composables/ may import each other, api/ and the layers below; never pages/, components/ or app/.`,
  ),
  ...pageFolderZones(),
  { target: './src/pages', from: './src/app', message: 'Pages do not import the start-up wiring (src/app/): it registers what pages call through hooks below them.' },
  { target: './src', from: './src/testing', message: 'src/testing/ holds test helpers: only tests import it.' },
  { target: './src', from: ['./scripts', './mock'], message: 'The app does not import project scripts or the fixture API; shared code lives under src/.' },
]

export default tseslint.config(
  { ignores: ['**/*.local/**', 'dist/**', 'dist-bench/**', 'node_modules/**', 'reports/**', 'test-results/**', 'playwright-report/**', 'components.d.ts'] },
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
    plugins: { 'import-x': importX },
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json', extensions: ['.ts', '.vue', '.d.ts', '.js'] })],
      'import-x/extensions': ['.ts', '.vue', '.js'],
      'import-x/parsers-next': [
        { parser: vueParser, extensions: ['.vue'] },
        { parser: tseslint.parser, extensions: ['.ts'] },
      ],
    },
    rules: {
      // No cycle of any kind: lazy import() and type-only imports count as edges too.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false, includeTypes: true }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/test-setup.ts', 'src/testing/**'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones }],
    },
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
