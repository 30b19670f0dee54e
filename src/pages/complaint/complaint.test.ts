/*
 * Runs the reporting flow through its two real pages, the list of reasons and the form, against a
 * fake server. Most tests go through openForm, which stacks a post, the reasons and the form, and
 * then check the sent report, the toast or the remaining page stack. The session, store, services
 * and mounted host are shared state, set up before each test and reset after it, so a test may
 * queue its own answers but relies on that order for the rest.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setBridgeMediaService } from '@/bridge/media'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setUiService } from '@/platform/ui'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { fixture, httpStatus, offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'

const server = useFakeServer()

const REASONS = 'pages/complaint/complaint'
const FORM = 'pages/complaint/complaintContent/complaintContent'
let host: MountedPages
let loading: string[]

/**
 * Looks the form up on each call, because the host is new for each test and the form exists only
 * after a reason has been chosen.
 */
const form = () => host.page(FORM)
const reports = () => server.sentTo('/article/tipoff').map((request) => request.params)

async function settleAll(): Promise<void> {
  for (let i = 0; i < 3; i++) await settle()
}

// Both page modules are imported ahead under a longer limit, so the first test does not spend its
// own time on loading them.
beforeAll(async () => {
  await import('./complaint.vue')
  await import('./complaintContent/complaintContent.vue')
}, 60_000)

beforeEach(async () => {
  hideToast()
  loading = []
  setUiService({ showLoading: ({ title }) => void loading.push(`show:${title}`), hideLoading: () => void loading.push('hide') })
  setBridgeMediaService({ chooseImage: async () => ({ file: new Blob(['png'], { type: 'image/png' }) }) })
  // A signed-in user is the starting point for all tests here, so none of them covers what happens
  // without a login.
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
  host = mountPage(
    {
      [REASONS]: () => import('./complaint.vue'),
      [FORM]: () => import('./complaintContent/complaintContent.vue'),
      'pages/index/index': standInPage('pages/index/index'),
      'pages/community/pages/topicDetail': standInPage('post'),
      'pages/user/homePageNew/index': standInPage('homepage'),
    },
    { entry: 'pages/index/index' },
  )
  await reLaunch({ url: '/pages/index/index' })
})

afterEach(() => {
  host.unmount()
  setUiService(null)
  setBridgeMediaService(null)
  store.commit('changeInfo', null)
  tokenStore.clean()
})

/**
 * Builds the stack index, post, reasons, form, which the tests on going back depend on. The type
 * says what is reported and targetId which one. The row is found by its text, so a list that
 * failed to load stops the test here and not at a later, less clear assertion.
 */
async function openForm(type: number, targetId = 3101): Promise<void> {
  await navigateTo({ url: '/pages/community/pages/topicDetail?id=3101' })
  await navigateTo({ url: `/${REASONS}?type=${type}&target_id=${targetId}` })
  await settleAll()
  await host.page(REASONS).findAll('.complaint__row').find((row) => row.text() === '广告引流')!.trigger('click')
  await settleAll()
}

async function type(text: string): Promise<void> {
  await form().find('textarea').setValue(text)
  await settle()
}

async function submit(): Promise<void> {
  await form().find('.complaint-form__submit').trigger('click')
  await settleAll()
}

describe('report reasons', () => {
  it('lists the server’s reasons and hands the chosen one to the form with the target', async () => {
    await openForm(1)
    expect(host.routes()).toEqual(['pages/index/index', 'pages/community/pages/topicDetail', REASONS, FORM])
    expect(form().text()).toContain('广告引流')
    await type('发广告')
    await submit()
    // The reason travels as an id, '3' for the row that was tapped, while reason holds the typed
    // text. With no screenshots images is sent as an empty string and not left out.
    expect(reports()[0]).toEqual({ type: '1', target_id: '3101', reason_id: '3', reason: '发广告', images: '' })
  })

  // Submitting the empty form sends nothing and leaves it open, so going back lands on the
  // reasons. That second show must ask for the list again, which makes two requests.
  it('shows the hint and reloads the reasons on every show', async () => {
    await navigateTo({ url: `/${REASONS}?type=2&target_id=9` })
    await settleAll()
    expect(host.page(REASONS).text()).toContain('请选择违规类型，有助于我们快速处理')
    expect(host.page(REASONS).findAll('.complaint__row')).toHaveLength(6)
    await host.page(REASONS).findAll('.complaint__row')[0].trigger('click')
    await settleAll()
    await host.page(FORM).find('.complaint-form__submit').trigger('click')
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await settleAll()
    expect(server.sentTo('/article/tipoffTypeList')).toHaveLength(2)
  })
})

describe('a reason list that cannot be loaded', () => {
  const page = () => host.page(REASONS)
  const rows = () => page().findAll('.complaint__row').map((row) => row.text())

  // The last row is a successful answer with a string where the list should be. It has to be
  // treated like a failed load, since an empty page would offer neither reasons nor a retry.
  it.each([
    ['a refusal', refused(500, '服务器繁忙')],
    ['an HTTP error', httpStatus(500)],
    ['no network', offline()],
    ['data that is no list', ok('list')],
  ])('after %s says so under the hint, and its retry lists the reasons', async (_name, answer) => {
    server.answer('/article/tipoffTypeList', answer)
    await navigateTo({ url: `/${REASONS}?type=3&target_id=10022` })
    await settleAll()
    expect(page().text()).toContain('请选择违规类型，有助于我们快速处理')
    expect(rows()).toEqual([])
    const failed = page().find('.page-load-state--failed')
    expect(failed.text()).toBe('加载失败，点击重新加载')

    // The working answer is set only after the failure has been checked, so the next request, the
    // one made by the tap, is the one that succeeds.
    server.answer('/article/tipoffTypeList', fixture())
    await failed.trigger('click')
    await settleAll()
    expect(server.sentTo('/article/tipoffTypeList')).toHaveLength(2)
    expect(rows()).toHaveLength(6)
    expect(rows()).toContain('广告引流')
    expect(page().find('.page-load-state').exists()).toBe(false)
  })

  // Here the first load succeeded and only the reload is refused. The six old reasons are still
  // usable, so they stay and no failure state covers them, unlike a first load that fails.
  it('keeps the reasons it shows when the reload of a later show fails', async () => {
    await openForm(3, 10022)
    server.answer('/article/tipoffTypeList', refused(500, '服务器繁忙'))
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    await settleAll()
    expect(server.sentTo('/article/tipoffTypeList')).toHaveLength(2)
    expect(rows()).toHaveLength(6)
    expect(page().find('.page-load-state').exists()).toBe(false)
  })
})

describe('report form', () => {
  // Only a truly empty text is refused. Three blanks count as content: the counter reads 3/1000,
  // the button lights up and the blanks are sent untrimmed.
  it('no text toasts "请输入投诉内容" and sends nothing; blanks only are sent; the counter follows', async () => {
    await openForm(1)
    await submit()
    expect(toastState.message).toBe('请输入投诉内容')
    expect(reports()).toEqual([])
    expect(form().find('.complaint-form__submit').classes('complaint-form__submit--on')).toBe(false)
    await type('   ')
    expect(form().find('.complaint-form__counter').text()).toBe('3/1000')
    expect(form().find('textarea').attributes('maxlength')).toBe('1000')
    expect(form().find('.complaint-form__submit').classes('complaint-form__submit--on')).toBe(true)
    server.answer('/article/tipoff', ok(null, '投诉成功'))
    await submit()
    expect(reports().map((params) => params.reason)).toEqual(['   '])
  })

  it('takes up to four screenshots under "上传中请稍后", sends them joined by ","; deleting one brings the add tile back', async () => {
    // Queues one answer per upload, so the pictures get the addresses shot-1 to shot-4 in the
    // order they were added.
    server.answer('/common/uploadImageCosNew', ...[1, 2, 3, 4].map((n) => ok({ url: `/static/fixture/shot-${n}.png` }, '上传成功')))
    await openForm(1)
    const add = () => form().find('[alt="添加截图"]')
    for (let i = 0; i < 4; i++) {
      await add().trigger('click')
      await settleAll()
    }
    expect(form().findAll('.complaint-form__image')).toHaveLength(4)
    expect(add().exists()).toBe(false)
    expect(loading.slice(0, 2)).toEqual(['show:上传中请稍后', 'hide'])
    // Index 1 is the second picture, so shot-2 goes and the report must list 1, 3 and 4 in their
    // old order. With three left, the add tile returns.
    await form().findAll('[alt="删除"]')[1].trigger('click')
    expect(add().exists()).toBe(true)
    await type('盗图')
    await submit()
    expect(reports()[0].images).toBe('/static/fixture/shot-1.png,/static/fixture/shot-3.png,/static/fixture/shot-4.png')
  })

  it.each<[string, unknown, string]>([
    ['a refused upload', refused(400, '图片格式不支持'), '图片格式不支持'],
    ['no answer', { kind: 'offline', reason: 'network' }, '上传失败'],
  ])('%s toasts its message and adds nothing', async (_label, answer, message) => {
    server.answer('/common/uploadImageCosNew', answer as never)
    await openForm(1)
    await form().find('[alt="添加截图"]').trigger('click')
    await settleAll()
    expect(toastState.message).toBe(message)
    expect(form().findAll('.complaint-form__image')).toHaveLength(0)
    // The overlay must be closed after a failed upload too, or it would keep covering the form.
    expect(loading.at(-1)).toBe('hide')
  })

  // Types 1 and 2 drop the form and the reasons together, so four pages become two and the user is
  // back on the post without passing the reasons again.
  it.each<[number, string[]]>([
    [1, ['pages/index/index', 'pages/community/pages/topicDetail']],
    [2, ['pages/index/index', 'pages/community/pages/topicDetail']],
  ])('a report of type %i goes back past the reasons to the page it began on', async (kind, stack) => {
    await openForm(kind)
    await type('违规')
    await submit()
    expect(toastState.message).toBe('投诉成功，我们会尽快处理')
    expect(host.routes()).toEqual(stack)
  })

  // Type 3 does not return to where the report began but opens the homepage of the reported user.
  // The flag arrives as the string 'true' because it travels in the query.
  it('a report on a user opens that user’s homepage with isComplaint', async () => {
    await openForm(3, 10022)
    await type('骚扰私信')
    await submit()
    expect(host.routes().at(-1)).toBe('pages/user/homePageNew/index')
    const { getCurrentPages } = await import('@/platform/navigation')
    expect(getCurrentPages().at(-1)?.options).toEqual({ customer_id: '10022', isComplaint: 'true' })
  })

  // The one refusal set here serves both submits. A second report is expected because the form
  // does not block repeated taps after a refusal, and the text has to survive both.
  it('a refused report toasts its message and keeps the form as filled; every tap sends', async () => {
    server.answer('/article/tipoff', refused(400, '请勿重复投诉'))
    await openForm(1)
    await type('刷屏')
    await submit()
    await submit()
    expect(toastState.message).toBe('请勿重复投诉')
    expect(reports()).toHaveLength(2)
    expect(host.routes().at(-1)).toBe(FORM)
    expect((form().find('textarea').element as HTMLTextAreaElement).value).toBe('刷屏')
  })
})
