import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppExit } from '@/components/userAgreementPopup/app-exit'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { store } from '@/store'
import { ok, useFakeServer } from '@/testing/fake-server'
import { deferred } from '@/testing/deferred'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { androidHandOffUrls, iosHandOffUrl } from './game-login'

const shell = vi.hoisted(() => ({ toasts: [] as string[], launched: [] as string[], exits: 0, failLaunch: true }))
vi.mock('@/platform/toast', async (original) => ({
  ...(await original<typeof import('@/platform/toast')>()),
  showToast: (text: unknown) => shell.toasts.push(String(text)),
}))
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  launchApp: (url: string) => {
    shell.launched.push(url)
    return shell.failLaunch ? Promise.reject(new Error('未安装该应用')) : Promise.resolve()
  },
}))

const LOGIN = 'pages/index/gameLogin/gameLogin'
const HOME = 'pages/index/index'
const server = useFakeServer({ fixture: false })
const GAME = { game_id: 31, name: '剑影江湖', icon: '/static/fixture/game/icon-31.png', android_bag: ['com.tovoli.sword', 'com.tovoli.sword.hd'], ios_bag: 'tovolisword' }
let host: MountedPages

beforeEach(() => {
  shell.toasts = []
  shell.launched = []
  shell.exits = 0
  shell.failLaunch = false
  setAppExit(() => (shell.exits += 1))
  setSystemInfoOverride({ platform: 'android' })
  store.commit('changeInfo', { customer_id: 10001 })
  server.answer('/game/gameInfo', ok(GAME))
  server.answer('/Auth/getCode', ok({ code: 'gc31x1', user_id: 10001 }, '授权成功'))
  host = mountPage({ [LOGIN]: () => import('./gameLogin.vue'), [HOME]: standInPage(HOME) })
})

afterEach(() => {
  host.unmount()
  setAppExit(null)
  setSystemInfoOverride({})
  store.commit('changeInfo', null)
})

async function open(query: string): Promise<ReturnType<MountedPages['page']>> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${LOGIN}${query}` })
  await vi.waitFor(() => expect(host.routes().at(-1)).toBe(LOGIN))
  await settle()
  return host.page(LOGIN)
}

const button = (page: ReturnType<MountedPages['page']>, name: string) => page.findAll('.game-login__button').find((b) => b.text() === name)!

describe('the game-login page', () => {
  it('shows the game asking to sign in, found by its appid', async () => {
    const page = await open('?appid=jh_sword_31')
    expect(server.lastParams('/game/gameInfo')).toEqual({ juhe_appid: 'jh_sword_31' })
    expect(page.text()).toContain('授权登录')
    expect(page.find('.game-login__name').text()).toBe('剑影江湖')
    expect(page.text()).toContain('正在请求登录您的Tovoli游戏盒子账号')
    expect(page.text()).toContain('授权后，您将直接进入游戏，无需输入账号密码')
  })

  it('on consent fetches a code, hands it to every package with boxLogin, goes back and quits on Android', async () => {
    const page = await open('?appid=jh_sword_31')
    await button(page, '同意').trigger('click')
    await settle()
    expect(server.lastParams('/Auth/getCode')).toEqual({ game_id: '31' })
    expect(shell.toasts).toEqual(['授权成功'])
    expect(shell.launched).toEqual([
      'pomx.com.tovoli.sword://boxLogin?code=gc31x1&user_id=10001',
      'pomx.com.tovoli.sword.hd://boxLogin?code=gc31x1&user_id=10001',
    ])
    expect(host.routes()).toEqual([HOME])
    expect(shell.exits).toBe(1)
  })

  it('on iOS hands the code to the game\'s own scheme and only goes back', async () => {
    setSystemInfoOverride({ platform: 'ios' })
    const page = await open('?appid=jh_sword_31')
    await button(page, '同意').trigger('click')
    await settle()
    expect(shell.launched).toEqual(['tovolisword://boxLogin?code=gc31x1&user_id=10001'])
    expect(host.routes()).toEqual([HOME])
    expect(shell.exits).toBe(0)
  })

  it('on refusal opens the bare scheme of every package without asking a code', async () => {
    const page = await open('?appid=jh_sword_31')
    await button(page, '拒绝').trigger('click')
    await settle()
    expect(server.sentTo('/Auth/getCode')).toHaveLength(0)
    expect(shell.launched).toEqual(['pomx.com.tovoli.sword://', 'pomx.com.tovoli.sword.hd://'])
    expect(shell.exits).toBe(1)
  })

  it('toasts the message of a scheme no app handles and leaves anyway', async () => {
    shell.failLaunch = true
    const page = await open('?appid=jh_sword_31')
    await button(page, '拒绝').trigger('click')
    await settle()
    expect(shell.toasts).toEqual(['未安装该应用', '未安装该应用'])
    expect(host.routes()).toEqual([HOME])
  })

  it('stays for another try when the code is refused', async () => {
    server.answer('/Auth/getCode', { code: 400, msg: '游戏未接入盒子登录', data: null })
    const page = await open('?appid=jh_sword_31')
    await button(page, '同意').trigger('click')
    await settle()
    expect(shell.toasts).toEqual(['游戏未接入盒子登录'])
    expect(shell.launched).toEqual([])
    expect(host.routes().at(-1)).toBe(LOGIN)
  })

  it('without an appid says the request expired and fetches nothing', async () => {
    const page = await open('')
    await button(page, '同意').trigger('click')
    await settle()
    expect(shell.toasts).toEqual(['授权过期，请重新拉起授权'])
    expect(server.sentPaths()).not.toContain('/Auth/getCode')
    expect(server.sentPaths()).not.toContain('/game/gameInfo')
  })

  it('keeps both buttons off until the game has loaded', async () => {
    const answer = deferred<ReturnType<typeof ok>>()
    server.answer('/game/gameInfo', answer.promise)
    const page = await open('?appid=jh_sword_31')
    expect(button(page, '同意').attributes('disabled')).toBeDefined()
    expect(button(page, '拒绝').attributes('disabled')).toBeDefined()
    answer.resolve(ok(GAME))
    await settle()
    expect(button(page, '同意').attributes('disabled')).toBeUndefined()
  })

  it('shows the message and goes back without quitting when the game cannot be loaded', async () => {
    server.answer('/game/gameInfo', { code: 400, msg: '游戏不存在', data: null })
    await open('?appid=unknown')
    await settle()
    expect(shell.toasts).toEqual(['游戏不存在'])
    expect(host.routes()).toEqual([HOME])
    expect(shell.launched).toEqual([])
    expect(shell.exits).toBe(0)
  })
})

describe('hand-off addresses', () => {
  it.each([
    [{ android_bag: ['a.b'] }, undefined, ['pomx.a.b://']],
    [{ android_bag: ['a.b', 'c'] }, { code: 'x y', user_id: '7' }, ['pomx.a.b://boxLogin?code=x%20y&user_id=7', 'pomx.c://boxLogin?code=x%20y&user_id=7']],
    [{ android_bag: null }, undefined, []],
  ])('Android %j with %j', (game, login, urls) => {
    expect(androidHandOffUrls(game, login)).toEqual(urls)
  })

  it('iOS uses the game scheme, or none', () => {
    expect(iosHandOffUrl({ ios_bag: 's' })).toBe('s://')
    expect(iosHandOffUrl({ ios_bag: 's' }, { code: 'c', user_id: '1' })).toBe('s://boxLogin?code=c&user_id=1')
    expect(iosHandOffUrl({})).toBeUndefined()
  })
})
