/*
 * Checks, on real production builds, that the plugin removes Vuex's devtools link only when Vue's
 * devtools are off. A tiny app with a Vuex store is written once to a temporary folder; each build
 * test bundles it in memory with its own plugins and searches the code for two marker strings. The
 * last group tests the reading of the defines directly, without a build.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import vue from '@vitejs/plugin-vue'
import { build, type Plugin, type Rolldown } from 'vite'
import { prodDevtoolsOn, vuexDevtoolsOff } from './vuex-devtools'

// Tests run from the project root.
const modules = path.resolve('node_modules')
// Vuex's inspector id and the devtools API's set-up event: present exactly when the link is bundled.
const VUEX_INSPECTOR = 'org.vuejs.vuex'
const DEVTOOLS_SETUP = 'devtools-plugin:setup'

let project = ''

beforeAll(() => {
  project = mkdtempSync(path.join(tmpdir(), 'vuex-devtools-'))
  // The temporary folder has no `node_modules`, so the app imports Vue and Vuex by absolute path;
  // `JSON.stringify` quotes the paths and escapes Windows backslashes. The store is installed with
  // `use`, which brings the code that sets up the devtools link into the bundle.
  writeFileSync(
    path.join(project, 'main.js'),
    [
      `import { createApp, h } from ${JSON.stringify(path.join(modules, 'vue/dist/vue.runtime.esm-bundler.js'))}`,
      `import { createStore } from ${JSON.stringify(path.join(modules, 'vuex/dist/vuex.esm-bundler.js'))}`,
      'const store = createStore({ state: () => ({ n: 1 }), mutations: { up: (s) => s.n++ } })',
      "createApp({ render: () => h('p', store.state.n) }).use(store).mount('#app')",
      '',
    ].join('\n'),
  )
})

afterAll(() => rmSync(project, { recursive: true, force: true }))

/**
 * `configFile: false` keeps the result dependent on the given plugins alone, and `write: false`
 * returns the output instead of saving it. Assets contribute an empty string, so only chunk code
 * is searched.
 */
async function bundle(plugins: Plugin[]): Promise<string> {
  const result = (await build({
    root: project,
    configFile: false,
    logLevel: 'silent',
    publicDir: false,
    plugins,
    build: { write: false, lib: { entry: path.join(project, 'main.js'), formats: ['es'], fileName: 'main' } },
  })) as Rolldown.RolldownOutput[] | Rolldown.RolldownOutput
  const outputs = Array.isArray(result) ? result : [result]
  return outputs
    .flatMap((out) => out.output)
    .map((file) => (file.type === 'chunk' ? file.code : ''))
    .join('\n')
}

describe('vuexDevtoolsOff', () => {
  it('leaves Vuex’s devtools link out of a build with the devtools off', async () => {
    const code = await bundle([vue(), vuexDevtoolsOff()])
    expect(code).not.toContain(VUEX_INSPECTOR)
    expect(code).not.toContain(DEVTOOLS_SETUP)
  }, 30_000)

  // The first case is the control: with the same devtools setting as the test above but no plugin,
  // the markers are present, so their absence there is the plugin's work. In the second, the
  // plugin is loaded but must step aside because the devtools are on.
  it.each([
    ['without the plugin', false, false],
    ['with the devtools on in production', true, true],
  ])('keeps the link %s', async (_name, prodDevtools, withPlugin) => {
    const code = await bundle([vue({ features: { prodDevtools } }), ...(withPlugin ? [vuexDevtoolsOff()] : [])])
    expect(code).toContain(VUEX_INSPECTOR)
    expect(code).toContain(DEVTOOLS_SETUP)
  }, 30_000)

  // Defines may hold the switch as a boolean or as source text, so `true` and `'true'` both count
  // as on; a missing key or no defines at all means off.
  it.each([
    [{ __VUE_PROD_DEVTOOLS__: 'true' }, true],
    [{ __VUE_PROD_DEVTOOLS__: true }, true],
    [{ __VUE_PROD_DEVTOOLS__: 'false' }, false],
    [{}, false],
    [undefined, false],
  ])('reads the devtools switch from the defines %j', (define, on) => {
    expect(prodDevtoolsOn(define)).toBe(on)
  })
})
