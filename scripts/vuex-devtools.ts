/**
 * Vite plugin: a build whose Vue devtools are off (`__VUE_PROD_DEVTOOLS__` false, as in every build
 * of the app) leaves out Vuex's devtools link. Vuex decides at run time whether to set it up, so its
 * inspector code and @vue/devtools-api are bundled although they never run; with an empty
 * `setupDevtoolsPlugin` the minifier drops both (some 1.8 KiB gzip of the app chunk, which the first
 * screen waits for). The dev server and a build with the devtools on keep the real package.
 */
import type { Plugin } from 'vite'

const DEVTOOLS_API = '@vue/devtools-api'
const EMPTY_API = '\0vuex-devtools-off'

/** Whether a build's defines turn Vue's devtools on in production code. */
export function prodDevtoolsOn(define: Record<string, unknown> | undefined): boolean {
  const value = define?.__VUE_PROD_DEVTOOLS__
  return value === true || value === 'true'
}

export function vuexDevtoolsOff(): Plugin {
  let off = true
  return {
    name: 'vuex-devtools-off',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      off = !prodDevtoolsOn(config.define)
    },
    resolveId(id) {
      return off && id === DEVTOOLS_API ? EMPTY_API : null
    },
    load(id) {
      return id === EMPTY_API ? 'export function setupDevtoolsPlugin() {}\n' : null
    },
  }
}
