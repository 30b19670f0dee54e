import { describe, expect, it } from 'vitest'
import { routeFiles } from './route-preload.ts'

const chunk = (fileName: string, extra: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  facadeModuleId: null,
  imports: [] as string[],
  isEntry: false,
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
})

describe('routeFiles', () => {
  it("takes the pages' chunks and what they import statically, once each, without the entry and its CSS", () => {
    const bundle = {
      'index.js': chunk('assets/index.js', { isEntry: true, viteMetadata: { importedCss: new Set(['assets/index.css']) } }),
      'home.js': chunk('assets/home.js', {
        facadeModuleId: '/app/src/pages/index/index.vue',
        imports: ['assets/index.js', 'assets/list.js', 'assets/shared.js'],
        viteMetadata: { importedCss: new Set(['assets/home.css', 'assets/index.css']) },
      }),
      'guide.js': chunk('assets/guide.js', { facadeModuleId: '/app/src/pages/guide/index.vue', imports: ['assets/shared.js'] }),
      'list.js': chunk('assets/list.js', { imports: ['assets/shared.js'], viteMetadata: { importedCss: new Set(['assets/list.css']) } }),
      'shared.js': chunk('assets/shared.js'),
      'other.js': chunk('assets/other.js', { facadeModuleId: '/app/src/pages/user/user.vue', imports: ['assets/shared.js'] }),
      'logo.png': { type: 'asset' as const, fileName: 'assets/logo.png' },
    }
    expect(routeFiles(bundle, ['src/pages/guide/index.vue', 'src/pages/index/index.vue', 'src/pages/missing.vue'], '/app')).toEqual({
      scripts: ['assets/guide.js', 'assets/shared.js', 'assets/home.js', 'assets/list.js'],
      styles: ['assets/home.css', 'assets/list.css'],
    })
  })
})
