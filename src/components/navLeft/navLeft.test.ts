import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { setSystemInfoOverride } from '@/platform/system'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import navLeft from './navLeft.vue'

const BELOW = 'pages/index/index'
const PAGE = 'pages/shop/shop'

let host: MountedPages | undefined

afterEach(() => {
  host?.unmount()
  host = undefined
  setSystemInfoOverride({})
})

async function showBar(props: Record<string, unknown>, slot?: string) {
  const page = defineComponent({ name: 'barHost', setup: () => () => h(navLeft, props, slot ? () => h('b', slot) : undefined) })
  host = mountPage({ [BELOW]: standInPage(BELOW), [PAGE]: async () => ({ default: page }) }, { entry: BELOW })
  await reLaunch({ url: `/${BELOW}` })
  await navigateTo({ url: `/${PAGE}` })
  await settle()
  return host.page(PAGE)
}

describe('navLeft', () => {
  it('shows the title in its colour below the status bar; the arrow goes back a page', async () => {
    setSystemInfoOverride({ statusBarHeight: 32 })
    const bar = await showBar({ title: '成长值明细', color: '#ffffff' })
    expect(bar.find('.nav-left__title').text()).toBe('成长值明细')
    expect((bar.find('.nav-left').element as HTMLElement).style.paddingTop).toBe('32px')
    expect((bar.find('.nav-left__arrow').element as HTMLElement).style.borderColor).toBe('#ffffff')
    await bar.find('.nav-left__back').trigger('click')
    await settle()
    expect(host!.routes()).toEqual([BELOW])
  })

  it('with a back listener it only emits back', async () => {
    const onBack = vi.fn()
    const bar = await showBar({ title: '会员规则', onBack })
    await bar.find('.nav-left__back').trigger('click')
    await settle()
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(host!.routes()).toEqual([BELOW, PAGE])
  })

  it('the host’s slot replaces the title', async () => {
    const bar = await showBar({ title: '权益介绍' }, '会员权益')
    expect(bar.find('.nav-left__title').text()).toBe('会员权益')
  })
})
