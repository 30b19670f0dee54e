import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'

// Routes a test does not answer get code 500.
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const PAGE = 'pages/common/agreement/cloud-agreement'
const TEXTS = {
  user_agreement: { title: '用户协议', content: '<h3>用户协议</h3><p>欢迎使用本平台。</p>' },
  privacy_agreement: { title: '隐私政策', content: '<p>我们重视您的个人信息保护。</p>' },
}

let host: MountedPages

const page = () => host.page(PAGE)
const title = () => page().find('.nav-t__title-text').text()
const body = () => page().find('.cloud-agreement__text')

async function openAgreement(query: string): Promise<void> {
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: `/${PAGE}${query}` })
  await settle()
}

beforeEach(() => {
  server.answer('/common/agreementText', ok(TEXTS))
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

  it.each([
    ['a type the map does not hold', '?type=yun_space_agreement', ok(TEXTS)],
    ['a refusal', '?type=user_agreement', refused(500, '服务器繁忙')],
    ['no network', '?type=user_agreement', offline()],
  ])('stays with an empty title and body for %s', async (_name, query, reply) => {
    server.answer('/common/agreementText', reply)
    await openAgreement(query)
    expect(title()).toBe('')
    expect(body().text()).toBe('')
  })

  it.each([
    ['no query', ''],
    ['an empty type', '?type='],
  ])('opened with %s: asks for nothing and says so under a header whose back control leaves', async (_name, query) => {
    await openAgreement(query)
    expect(server.sentTo('/common/agreementText')).toEqual([])
    expect(page().find('.cloud-agreement__missing').text()).toBe('协议地址无效，无法打开')
    await page().find('.nav-t [aria-label="返回"]').trigger('click')
    await settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
