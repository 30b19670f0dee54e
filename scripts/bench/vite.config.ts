import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

// Builds the bare shell of scripts/bench/shell into dist-bench/shell.
export default defineConfig({
  root: fileURLToPath(new URL('./shell', import.meta.url)),
  base: './',
  publicDir: false,
  plugins: [vue()],
  build: {
    target: 'es2020',
    outDir: fileURLToPath(new URL('../../dist-bench/shell', import.meta.url)),
    emptyOutDir: true,
  },
  preview: { host: '127.0.0.1', strictPort: true },
})
