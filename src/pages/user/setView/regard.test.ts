/*
 * Opens the about page on a test page stack and checks the version line it prints, along with its
 * logo and slogan. Each test sets the system info first and then calls `openAbout`, which puts the
 * page on top of the mine tab and returns its text. The `host` is rebuilt for each test, and the
 * override is cleared afterwards so no version leaks into the next one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const PAGE = 'pages/user/setView/regard'

let host: MountedPages

async function openAbout(): Promise<string> {
  await reLaunch({ url: '/pages/user/user' })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
  return host.page(PAGE).text()
}

beforeEach(() => {
  host = mountPage({ [PAGE]: () => import('./regard.vue'), 'pages/user/user': standInPage('pages/user/user') })
})

afterEach(() => {
  host.unmount()
  setSystemInfoOverride({})
})

describe('about page', () => {
  it.each([
    ['the resource package version', { appWgtVersion: '1.8.5', appVersion: '1.8.4' }, '版本号：v1.8.5'],
    ['the app version when the shell gives no package version', { appWgtVersion: '', appVersion: '1.8.4' }, '版本号：v1.8.4'],
    ['1.1 when the version is empty', { appWgtVersion: '', appVersion: '' }, '版本号：v1.1'],
  ])('shows %s', async (_name, versions, line) => {
    // Set before the page opens, so whatever it reads while mounting already has this row's
    // versions.
    setSystemInfoOverride({ platform: 'android', ...versions })
    const text = await openAbout()
    expect(text).toContain(line)
  })

  it('shows the main logo and the slogan of the product', async () => {
    setSystemInfoOverride({ platform: 'android' })
    const text = await openAbout()
    expect(text).toContain('关于我们')
    expect(text).toContain('归来仍是少年')
    expect(host.page(PAGE).find('.regard__logo').attributes('src')).toBe('/static/image/icon/logo.png')
  })
})
