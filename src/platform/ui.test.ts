/*
 * Exercises the dialog, the loading indicator and the service switch on a DOM, finding nodes by
 * their class names. Both widgets hang on document.body, and the service is module state, so the
 * cleanup after each test hides the indicator, puts the DOM service back and empties the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, setUiService, showLoading, showModal, stopPullDownRefresh } from './ui'

/**
 * Returned in document order, so the label checks also pin cancel before confirm.
 */
function buttons(): HTMLButtonElement[] {
  return [...document.querySelectorAll<HTMLButtonElement>('.tvl-modal button')]
}

afterEach(() => {
  hideLoading()
  setUiService(null)
  document.body.innerHTML = ''
})

describe('showModal', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('tapping %s closes the dialog and answers %o', async (label, answer) => {
    // Not awaited yet: the dialog is built synchronously, but the promise settles only on a tap,
    // so awaiting here would hang.
    const result = showModal({ title: '提示', content: '文件下载失败...' })
    expect(document.querySelector('.tvl-modal__title')?.textContent).toBe('提示')
    expect(document.querySelector('.tvl-modal__content')?.textContent).toBe('文件下载失败...')
    expect(buttons().map((b) => b.textContent)).toEqual(['取消', '确定'])

    buttons()
      .find((b) => b.textContent === label)
      ?.click()
    await expect(result).resolves.toEqual(answer)
    expect(document.querySelector('.tvl-modal')).toBeNull()
  })

  it('shows only the confirm button, with its own text, when cancel is off', async () => {
    const result = showModal({ content: '安装文件失败[-1]：浏览器无法安装应用包', showCancel: false, confirmText: '我知道了' })
    expect(document.querySelector('.tvl-modal__title')).toBeNull()
    expect(buttons().map((b) => b.textContent)).toEqual(['我知道了'])
    buttons()[0].click()
    await expect(result).resolves.toEqual({ confirm: true, cancel: false })
  })

  it('shows markup in the texts as text', () => {
    // Nobody taps this dialog, so its promise stays pending and the cleanup removes the nodes.
    void showModal({ title: '<b>t</b>', content: '<img src=x onerror="alert(1)">' })
    expect(document.querySelector('.tvl-modal img, .tvl-modal b')).toBeNull()
    expect(document.querySelector('.tvl-modal__content')?.textContent).toBe('<img src=x onerror="alert(1)">')
  })
})

describe('loading', () => {
  it('keeps one indicator, updates its text and mask, and hides', () => {
    showLoading({ title: '登录中...', mask: true })
    const root = document.querySelector<HTMLElement>('.tvl-loading')
    expect(root?.textContent).toBe('登录中...')
    expect(root?.style.pointerEvents).toBe('auto')

    // Leaving mask out turns blocking off again; the earlier true is not carried over.
    showLoading({ title: '启动中' })
    expect(document.querySelectorAll('.tvl-loading')).toHaveLength(1)
    expect(document.querySelector('.tvl-loading')?.textContent).toBe('启动中')
    expect(document.querySelector<HTMLElement>('.tvl-loading')?.style.pointerEvents).toBe('none')

    hideLoading()
    expect(document.querySelector('.tvl-loading')).toBeNull()
    expect(() => hideLoading()).not.toThrow()
  })

  it('shows again after the page body was replaced', () => {
    showLoading({ title: 'a' })
    // Detaches the indicator while the module still holds a reference to it, so the next call has
    // to notice and build a new one.
    document.body.innerHTML = ''
    showLoading({ title: 'b' })
    expect(document.querySelector('.tvl-loading')?.textContent).toBe('b')
  })
})

describe('setUiService', () => {
  it('routes calls to an installed fake and keeps the rest', async () => {
    const modal = vi.fn(async () => ({ confirm: true, cancel: false }))
    setUiService({ showModal: modal })
    await expect(showModal({ content: 'x' })).resolves.toEqual({ confirm: true, cancel: false })
    // The wrapper passes the caller's options on as they are; the default texts are filled in only
    // by the DOM dialog.
    expect(modal).toHaveBeenCalledWith({ content: 'x' })
    expect(document.querySelector('.tvl-modal')).toBeNull()
    stopPullDownRefresh()
    // The fake covers showModal alone, so this call still reaches the DOM version.
    showLoading({ title: '登录中...' })
    expect(document.querySelector('.tvl-loading')?.textContent).toBe('登录中...')
  })
})
