// @vitest-environment jsdom
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import StartPrivileges from './StartPrivileges.vue'

vi.mock('@/router/navigate-url', () => ({ navigateUrl: vi.fn(() => true) }))

/**
 * The explanation mixes plain formatting with an onerror handler and a script that both set
 * window.hacked, so the test can tell whether either one ran.
 */
const ANSWER = {
  privilege_image: 'https://cdn.example.com/privilege/31.png',
  privilege_explain: '<p>每日登录领<b>元宝x100</b></p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
}

function mountSheet() {
  return mount(StartPrivileges)
}

type Wrapper = ReturnType<typeof mountSheet>

/**
 * Being in the DOM is not enough: a closed sheet may stay there with display none, so the inline
 * style is checked as well.
 */
const shown = (w: Wrapper) => w.find('.start-privileges').exists() && (w.find('.start-privileges').element as HTMLElement).style.display !== 'none'

/**
 * Opens the sheet as a host would, through the instance's open(). The cast is there because the
 * wrapper's type does not offer that method.
 */
async function openSheet(wrapper: Wrapper) {
  ;(wrapper.vm as unknown as { open(): void }).open()
  await flushPromises()
}

describe('StartPrivileges', () => {
  it('opened before the content arrives shows the title, the line and the badge, and fills in when it comes', async () => {
    const wrapper = mountSheet()
    await openSheet(wrapper)
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find('.start-privileges__title').text()).toBe('启动特权')
    expect(wrapper.find('.start-privileges__line').text()).toBe('使用盒子进入游戏（含秒玩），即可在游戏内领取')
    expect(wrapper.find('.start-privileges__badge').attributes('src')).toBe('/static/image/game/tq.png')
    expect(wrapper.find('.start-privileges__image').exists()).toBe(false)
    expect(wrapper.find('.start-privileges__explain').exists()).toBe(false)

    // The content comes as a prop after opening, so the open sheet must react to it. Of the
    // markup, the bold text and the image stay, while the script and the onerror attribute are
    // gone.
    await wrapper.setProps({ description: ANSWER })
    expect(wrapper.find('.start-privileges__image').attributes('src')).toBe(ANSWER.privilege_image)
    const explain = wrapper.find('.start-privileges__explain')
    expect(explain.text()).toBe('每日登录领元宝x100')
    expect(explain.find('b').text()).toBe('元宝x100')
    expect(explain.find('script').exists()).toBe(false)
    expect(explain.find('img').attributes('onerror')).toBeUndefined()
    expect((window as any).hacked).toBeUndefined()
  })

  it.each([
    ['the close icon', '.start-privileges__close'],
    ['the mask', '.van-overlay'],
  ])('%s closes it', async (_label, selector) => {
    const wrapper = mountSheet()
    await openSheet(wrapper)
    await wrapper.find(selector).trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe(false)
  })
})
