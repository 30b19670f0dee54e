import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import postcssRpx from './scripts/postcss-rpx.ts'
import { staticArt } from './scripts/art-static.ts'
import { routePreload } from './scripts/route-preload.ts'
import { iconFontFile } from './scripts/icon-font.ts'
import { compileHints } from './scripts/compile-hints.ts'
import { vuexDevtoolsOff } from './scripts/vuex-devtools.ts'
import { fixtureApi } from './mock/vite-plugin.ts'

export default defineConfig(({ mode }) => ({
  publicDir: false,
  // The fixture comes first: it draws the pictures under /static/fixture/ that src/static does not hold.
  plugins: [vue({ features: { optionsAPI: false }, template: { transformAssetUrls: { includeAbsolute: false } } }), mode === 'production' ? null : fixtureApi(), staticArt(), iconFontFile(),
    // The app's code loads beside the first script; the launch page's and the home tab's once it has run.
    routePreload(['src/pages/guide/index.vue', 'src/pages/index/index.vue'], { app: 'src/main.ts', launch: 'src/pages/guide/index.vue' }),
    // What index.html loads runs at once: Chromium compiles it while it streams in.
    compileHints(),
    // Vuex's devtools link, which a build without Vue's devtools never runs, stays out of the app chunk.
    vuexDevtoolsOff(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    // How lazy imports preload (a page's whole import tree at once) is set by routePreload.
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}))
