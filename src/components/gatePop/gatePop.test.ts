/*
 * Mounts the gate popup with its show prop on and checks its texts, its two buttons and the events
 * it sends. Each test goes through open, which stores the wrapper in the shared pop variable so
 * that afterEach can unmount it and empty the body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '@/testing/mount-page'
import gatePop from './gatePop.vue'

let pop: VueWrapper

interface GateProps {
  title: string
  okText: string
  cancelText?: string
  centred?: boolean
}

async function open(props: GateProps, text = '正在使用移动网络') {
  // Attached to the real body, because the visibility check in the mask test needs an element that
  // is in the document.
  pop = mount(gatePop, { props: { show: true, ...props }, slots: { default: text }, attachTo: document.body })
  await settle()
  return pop
}

afterEach(() => {
  pop?.unmount()
  document.body.innerHTML = ''
})

describe('the cloud-phone gate frame', () => {
  it.each<[string, GateProps, string[], boolean]>([
    ['a prompt', { title: '温馨提示', okText: '立即购买', centred: true }, ['取消', '立即购买'], true],
    ['an agreement', { title: '授权须知', cancelText: '不同意', okText: '同意' }, ['不同意', '同意'], false],
  ])('%s shows its title, its text and its two buttons', async (_case, props, buttons, centred) => {
    // The prompt case passes no cancelText and still expects 取消, which pins the default label.
    await open(props)
    expect(pop.find('.gate-pop__title').text()).toBe(props.title)
    expect(pop.find('.gate-pop__text').text()).toBe('正在使用移动网络')
    expect(pop.find('.gate-pop__text').classes('gate-pop__text--centre')).toBe(centred)
    expect(pop.findAll('.gate-pop__buttons [role="button"]').map((button) => button.text())).toEqual(buttons)
  })

  it('reports each button, and leaves closing to its host', async () => {
    await open({ title: '流量使用提醒', okText: '继续使用' })
    await pop.find('.gate-pop__ok').trigger('click')
    await pop.find('.gate-pop__cancel').trigger('click')
    // One inner empty array means the event was sent once, without arguments.
    expect(pop.emitted('ok')).toEqual([[]])
    expect(pop.emitted('cancel')).toEqual([[]])
    expect(pop.emitted('update:show')).toBeUndefined()
  })

  it('a tap on the mask does nothing', async () => {
    await open({ title: '云手机协议', okText: '我已阅读并同意' })
    await pop.find('.van-overlay').trigger('click')
    await settle()
    expect(pop.emitted('update:show')).toBeUndefined()
    expect(pop.find('.van-popup').isVisible()).toBe(true)
  })
})
