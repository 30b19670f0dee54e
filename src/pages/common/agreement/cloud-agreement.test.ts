import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { httpStatus, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'

// Routes a test does not answer get code 500.
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

/**
 * Without the leading "/", as the host's page map and its lookup expect; openAgreement adds the
 * slash for the URL.
 */
const PAGE = 'pages/common/agreement/cloud-agreement'
/**
 * One reply holds all the texts, keyed by the type that the page's query names. The contents are
 * HTML, while the checks read the rendered text without its tags.
 */
const TEXTS = {
  user_agreement: { title: '用户协议', content: '<h3>用户协议</h3><p>欢迎使用本平台。</p>' },
  privacy_agreement: { title: '隐私政策', content: '<p>我们重视您的个人信息保护。</p>' },
}

let host: MountedPages

/**
 * Functions and not stored wrappers, so every check looks the element up again; the text appears
 * only after loading or a retry.
 */
const page = () => host.page(PAGE)
const title = () => page().find('.nav-t__title-text').text()
const body = () => page().find('.cloud-agreement__text')

async function openAgreement(query: string): Promise<void> {
  // Puts the home page alone on the stack first, so the agreement page is the second entry and its
  // back control returns there.
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: `/${PAGE}${query}` })
  await settle()
}

beforeEach(() => {
  server.answer('/common/agreementText', ok(TEXTS))
  // Only the page under test is the real component; importing it inside the loader leaves the
  // loading to the host.
  host = mountPage({ [PAGE]: () => import('./cloud-agreement.vue'), 'pages/index/index': standInPage('pages/index/index') })
})

afterEach(() => host.unmount())

describe('agreement page', () => {
  it.each([
    ['user_agreement', '用户协议', '欢迎使用本平台。'],
    ['privacy_agreement', '隐私政策', '我们重视您的个人信息保护。'],
  ])('shows the text of type %s', async (type, heading, line) => {
    await openAgreement(`?type=${type}`)
    expect(title()).toBe(heading)
    expect(body().text()).toContain(line)
  })

  it('shows only its header, with an empty title over an empty body, for a type the map does not hold', async () => {
    await openAgreement('?type=yun_space_agreement')
    // The request succeeded and only the type is absent from the reply, so this counts as loaded:
    // the body exists but is empty, and no failure notice appears. After a failed request the body
    // does not exist at all.
    expect(title()).toBe('')
    expect(body().text()).toBe('')
    expect(page().find('.page-load-state').exists()).toBe(false)
  })

  it.each([
    ['a refusal', refused(500, '服务器繁忙')],
    ['an HTTP error', httpStatus(500)],
    ['no network', offline()],
  ])('after %s says the text failed under an empty title, and its retry shows the text', async (_name, reply) => {
    // Replaces the good reply from beforeEach, and has to come before the page opens to affect its
    // first request.
    server.answer('/common/agreementText', reply)
    await openAgreement('?type=user_agreement')
    expect(title()).toBe('')
    expect(body().exists()).toBe(false)
    const failed = page().find('.page-load-state--failed')
    expect(failed.text()).toBe('加载失败，点击重新加载')

    // The reply is changed between the failure and the click, so the second request is the one
    // that succeeds.
    server.answer('/common/agreementText', ok(TEXTS))
    await failed.trigger('click')
    await settle()
    // Exactly two: the failed request and the one from the click. A retry made by the page on its
    // own would raise the count.
    expect(server.sentTo('/common/agreementText')).toHaveLength(2)
    expect(title()).toBe('用户协议')
    expect(body().text()).toContain('欢迎使用本平台。')
    expect(page().find('.page-load-state').exists()).toBe(false)
  })

  it.each([
    ['no query', ''],
    ['an empty type', '?type='],
  ])('opened with %s: asks for nothing and says so under a header whose back control leaves', async (_name, query) => {
    await openAgreement(query)
    // With no type there is no text to choose, so the page must decide this before it sends a
    // request.
    expect(server.sentTo('/common/agreementText')).toEqual([])
    expect(page().find('.cloud-agreement__missing').text()).toBe('协议地址无效，无法打开')
    await page().find('.nav-t [aria-label="返回"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
