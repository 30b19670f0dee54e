/**
 * The shell's own UI primitives: a system alert, a modal loading indicator, and the pull-down
 * refresh stop. Plain DOM so that they work before and outside any Vue page.
 * Tests replace them with `setUiService({...})`.
 */

export interface ModalOptions {
  /**
   * Absent or empty leaves the heading out, which also changes the padding and colour of the
   * content.
   */
  title?: string
  content: string
  /** true when absent. */
  showCancel?: boolean
  /**
   * Only an absent text gets the default; an empty string gives a blank button.
   */
  confirmText?: string
  cancelText?: string
}

/**
 * The DOM dialog sets exactly one of the two to true.
 */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  /**
   * An empty text hides the text line and leaves just the spinner.
   */
  title: string
  /** true: taps on the page are blocked while it shows. */
  mask?: boolean
}

export interface UiService {
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  stopPullDownRefresh(): void
}

/**
 * The css text replaces the whole inline style, so single style properties must be set after this
 * call.
 */
function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, css: string): HTMLElementTagNameMap[K] {
  const node = globalThis.document.createElement(tag)
  node.className = className
  node.style.cssText = css
  return node
}

const FONT = 'font-family:-apple-system,BlinkMacSystemFont,"PingFang SC","Noto Sans CJK SC",sans-serif;'

/**
 * The promise settles only when a button is tapped: there is no timeout, and a tap on the backdrop
 * does nothing. If the nodes are removed from outside, it stays pending. Each call mounts its own
 * dialog, so a second one stacks over the first.
 */
function openModal(options: ModalOptions): Promise<ModalResult> {
  const { title, content, showCancel = true, confirmText = '确定', cancelText = '取消' } = options
  return new Promise((resolve) => {
    const mask = element(
      'div',
      'tvl-modal',
      `position:fixed;inset:0;z-index:2100;background:rgba(0,0,0,.6);display:flex;align-items:center;justify-content:center;${FONT}`,
    )
    mask.setAttribute('role', 'alertdialog')
    mask.setAttribute('aria-modal', 'true')
    const box = element(
      'div',
      'tvl-modal__box',
      'width:80%;max-width:300px;background:var(--surface);border-radius:12px;overflow:hidden;text-align:center;',
    )
    if (title) {
      const heading = element('div', 'tvl-modal__title', 'padding:24px 20px 0;font-size:17px;font-weight:600;color:var(--black);')
      // Set as textContent, like the other texts here, so markup in a message shows as characters
      // and is not parsed.
      heading.textContent = title
      box.append(heading)
    }
    const body = element(
      'div',
      'tvl-modal__content',
      `padding:${title ? 12 : 28}px 24px 24px;font-size:15px;line-height:1.5;color:${title ? 'var(--text-secondary)' : 'var(--text-body)'};white-space:pre-wrap;word-break:break-word;`,
    )
    body.textContent = content
    const footer = element('div', 'tvl-modal__footer', 'display:flex;border-top:1px solid var(--line-light);')
    const button = (text: string, className: string, color: string) => {
      const node = element(
        'button',
        className,
        `flex:1;height:50px;border:0;background:none;font-size:17px;color:${color};${FONT}`,
      )
      node.type = 'button'
      node.textContent = text
      return node
    }
    // Removes the dialog before resolving, so code awaiting the answer runs with it gone. A tap on
    // confirm gives { confirm: true, cancel: false }.
    const finish = (confirm: boolean) => {
      mask.remove()
      resolve({ confirm, cancel: !confirm })
    }
    // Appended before confirm, which puts cancel on the left of the flex row.
    if (showCancel) {
      const cancel = button(cancelText, 'tvl-modal__cancel', 'var(--black)')
      cancel.style.borderRight = '1px solid var(--line-light)'
      cancel.addEventListener('click', () => finish(false))
      footer.append(cancel)
    }
    const confirm = button(confirmText, 'tvl-modal__confirm', 'var(--modal-confirm)')
    confirm.style.fontWeight = '600'
    confirm.addEventListener('click', () => finish(true))
    footer.append(confirm)
    box.append(body, footer)
    mask.append(box)
    globalThis.document.body.appendChild(mask)
  })
}

/**
 * The one indicator, or null when none was opened since the last close. It can point at a detached
 * root if the page body was replaced.
 */
let loading: { root: HTMLDivElement; text: HTMLDivElement } | null = null

function openLoading({ title, mask = false }: LoadingOptions): void {
  // True both when there is no indicator and when its root has left the document; an attached one
  // is reused, so repeated calls never stack.
  if (!loading?.root.isConnected) {
    // The z-index of 2200 puts it above the dialog's 2100.
    const root = element('div', 'tvl-loading', 'position:fixed;inset:0;z-index:2200;display:flex;align-items:center;justify-content:center;')
    root.setAttribute('role', 'status')
    // Its own pointer-events:auto means the box catches taps even when the root lets them through
    // to the page.
    const box = element(
      'div',
      'tvl-loading__box',
      `min-width:120px;max-width:70%;padding:20px 16px 16px;box-sizing:border-box;border-radius:8px;background:rgba(17,17,17,.75);color:var(--text-inverse);text-align:center;pointer-events:auto;${FONT}`,
    )
    const spinner = element(
      'div',
      'tvl-loading__spinner',
      'width:32px;height:32px;margin:0 auto 12px;border:3px solid rgba(255,255,255,.3);border-top-color:var(--surface);border-radius:50%;box-sizing:border-box;',
    )
    // Called optionally, so where Element.animate does not exist the spinner just stands still.
    spinner.animate?.([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 800, iterations: Infinity })
    const text = element('div', 'tvl-loading__text', 'font-size:14px;line-height:1.4;word-break:break-word;')
    box.append(spinner, text)
    root.append(box)
    globalThis.document.body.appendChild(root)
    loading = { root, text }
  }
  // Runs for a new and a reused indicator alike, so each call sets text and blocking afresh.
  loading.text.textContent = title
  loading.text.style.display = title ? '' : 'none'
  loading.root.style.pointerEvents = mask ? 'auto' : 'none'
}

/**
 * Does nothing when no indicator exists. Shows are not counted: one call hides it however often it
 * was shown.
 */
function closeLoading(): void {
  loading?.root.remove()
  loading = null
}

const browserUi: UiService = {
  showModal: openModal,
  showLoading: openLoading,
  hideLoading: closeLoading,
  // Pages refresh inside their own lists; the shell's indicator is never shown.
  stopPullDownRefresh: () => undefined,
}

let service: UiService = browserUi

/** Replaces parts of the UI service (tests); null puts the DOM one back. */
export function setUiService(next: Partial<UiService> | null): void {
  // Merges onto the DOM service and not onto the current one, so a second partial fake drops the
  // members of the first.
  service = next ? { ...browserUi, ...next } : browserUi
}

/**
 * These wrappers look the service up at call time, so modules that imported them earlier still
 * reach one installed later.
 */
export const showModal = (options: ModalOptions): Promise<ModalResult> => service.showModal(options)
export const showLoading = (options: LoadingOptions): void => service.showLoading(options)
export const hideLoading = (): void => service.hideLoading()
export const stopPullDownRefresh = (): void => service.stopPullDownRefresh()
