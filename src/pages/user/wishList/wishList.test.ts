import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setDeviceService } from '@/platform/device'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const WISH = 'pages/user/wishList/wishList'
const HOME = 'pages/index/index'

let host: MountedPages
let copied: string[]
const page = () => host.page(WISH)

/**
 * Home goes onto the stack first, so the wish page opens above another page.
 */
async function openWishes(): Promise<void> {
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${WISH}` })
  await settle()
}

beforeAll(async () => {
  await import('./wishList.vue')
}, 60_000)

beforeEach(() => {
  copied = []
  hideToast()
  // Reads the variable copied when called, so it writes to the array of the current test.
  setDeviceService({ setClipboardData: async (text: string) => void copied.push(text) })
  host = mountPage({ [WISH]: () => import('./wishList.vue'), [HOME]: standInPage(HOME) }, { entry: HOME })
})

afterEach(() => {
  host.unmount()
  setDeviceService(null)
})

describe('the wish page', () => {
  it('lists the wishes with their codes and copies a code', async () => {
    server.answer(
      '/notice/wishNoticeList',
      ok({ list: [{ title: '恭喜你成为今日小锦鲤', content: '愿望实现啦', extend_content: 'JYJH-8K2D', send_time: '2024-06-01 10:00:00', type: 1 }] }),
    )
    await openWishes()
    expect(server.lastParams('/notice/wishNoticeList')).toEqual({ page: '1', limit: '10' })
    expect(page().find('.wish-card__code-text').text()).toBe('兑换码：JYJH-8K2D')
    await page().find('.wish-card__copy').trigger('click')
    await settle()
    // The label "兑换码：" is shown but must not be copied with the code.
    expect(copied).toEqual(['JYJH-8K2D'])
    expect(toastState.open).toBe(true)
    expect(toastState.message).toBe('复制成功')
  })

  it('shows nothing when copying fails', async () => {
    // Replaces the recording clipboard before the page opens; a refusal here stays silent.
    setDeviceService({ setClipboardData: () => Promise.reject(new Error('denied')) })
    server.answer('/notice/wishNoticeList', ok({ list: [{ title: 'T', extend_content: 'CODE' }] }))
    await openWishes()
    await page().find('.wish-card__copy').trigger('click')
    await settle()
    expect(toastState.open).toBe(false)
  })

  // A refusal looks the same as having no wishes, so the user is offered no retry.
  it('ends as an empty list, without a failure line, when the server refuses', async () => {
    server.answer('/notice/wishNoticeList', refused(500, '失败'))
    await openWishes()
    expect(page().text()).toContain('抱歉，暂无小锦鲤~')
    expect(page().text()).not.toContain('加载失败')
  })
})
