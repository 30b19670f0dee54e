import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getStorageSync } from '@/platform/storage'
import { store } from '@/store'
import { ok, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import type { CloudInstance } from '@/cloud/instance'
import singleCloudDevice from '@/components/singleCloudDevice/singleCloudDevice.vue'
import deviceModePop from '@/components/deviceModePop/deviceModePop.vue'
import GridCloud from './gridCloud.vue'

const navigation = vi.hoisted(() => ({ navigateTo: vi.fn((_options: { url: string }) => Promise.resolve({ eventChannel: {} })) }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: navigation.navigateTo,
}))

const server = useFakeServer({ fixture: false, fallback: ok(null, '') })

const DEVICES: CloudInstance[] = [
  { instanceCode: 'VM1', id: 1, userInstanceName: '一号', gradeName: 'VIP', status: 2, normal_status: 1, expireTime: '2030-01-01 00:00:00' },
  { instanceCode: 'VM2', id: 2, userInstanceName: '二号', gradeName: 'GVIP', status: -5, normal_status: 1, expireTime: '2030-01-01 00:00:00' },
  { instanceCode: 'VM3', id: 3, userInstanceName: '三号', gradeName: 'KVIP', status: 2, normal_status: 2, expireTime: '2030-01-01 00:00:00' },
]
const SHOTS = [
  { instance_id: 'VM1', url: '/static/fixture/yun/shot-VM1.png' },
  { instance_id: 'VM9', url: '/static/fixture/yun/shot-VM9.png' },
]

const opened = () => navigation.navigateTo.mock.calls.map(([options]) => options.url)

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 })
  navigation.navigateTo.mockClear()
})

afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the grid', () => {
  it.each([
    [2, 'medium'],
    ['3', 'small'],
    [4, 'micro'],
    [5, 'micro'],
  ])('%s columns draw %s cards and the add cell last', (columns, size) => {
    const grid = mount(GridCloud, { props: { yunList: DEVICES, screenImgs: SHOTS, columns }, global: { plugins: [store] } })
    expect(grid.attributes('style')).toContain(`repeat(${Number(columns)}, minmax(0, 1fr))`)
    expect(grid.findAll(`.device-card--${size}`)).toHaveLength(3)
    const cells = grid.findAll('.device-card, .grid-cloud__add')
    expect(cells.at(-1)!.text()).toBe('添加云手机')
    expect(cells).toHaveLength(4)
  })

  it('pairs each device with its screenshot, stamped with the time', () => {
    const grid = mount(GridCloud, { props: { yunList: DEVICES, screenImgs: SHOTS }, global: { plugins: [store] } })
    const shots = grid.findAll('[data-test="device-shot"]')
    expect(shots.map((shot) => shot.attributes('src'))).toEqual(['/static/fixture/yun/shot-VM1.png?timestamp=1700000000000'])
  })

  it('a card tap opens the single-device page of that device; the add cell the buy page', async () => {
    const grid = mount(GridCloud, { props: { yunList: DEVICES }, global: { plugins: [store] } })
    await grid.findAll('[data-test="device-card"]')[0].trigger('click')
    await grid.find('.grid-cloud__add').trigger('click')
    expect(opened()).toEqual(['/pages/yun/device/onedevice?instance_code=VM1', '/pages/yun/device/buy'])
  })

  it('a woken device asks the host to reload', async () => {
    server.answer('/yun/activationInstance', ok(null, '激活成功'))
    const list = DEVICES.map((device) => ({ ...device }))
    const grid = mount(GridCloud, { props: { yunList: list }, global: { plugins: [store] } })
    await grid.findAll('[data-test="device-card"]')[1].find('.device-card__button').trigger('click')
    await settle()
    expect(grid.emitted('changeDevice')).toHaveLength(1)
  })

  it('a faulty card opens the change popup, whose success asks for a reload 5 s after the server accepted', async () => {
    server.answer('/yun/customerChangeBind', ok())
    const grid = mount(GridCloud, { props: { yunList: DEVICES }, global: { plugins: [store] }, attachTo: document.body })
    // Its code comes with the first tap on a faulty card, not with the cards.
    expect(grid.findComponent({ name: 'CloudChangePopup' }).exists()).toBe(false)
    await grid.findAll('[data-test="device-card"]')[2].find('.device-card__button').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.change-pop__confirm')).not.toBeNull())
    const confirm = [...document.querySelectorAll('.change-pop__confirm')].at(-1) as HTMLElement
    confirm.click()
    await settle()
    expect(server.lastParams('/yun/customerChangeBind')).toEqual({ type: '2', instance_code: 'VM3' })
    await vi.advanceTimersByTimeAsync(4999)
    expect(grid.emitted('changeDevice')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(grid.emitted('changeDevice')).toHaveLength(1)
    grid.unmount()
  })
})

describe('the single-card display', () => {
  it('draws large cards without their name line, then the add slide; the counter hides on the add slide', async () => {
    const single = mount(singleCloudDevice, { props: { yunList: DEVICES, screenImgs: SHOTS }, global: { plugins: [store] } })
    expect(single.findAll('.device-card--large')).toHaveLength(3)
    expect(single.find('.device-card__name').exists()).toBe(false)
    expect(single.text()).toContain('ID:1')
    expect(single.find('[data-test="device-counter"]').text()).toBe('1/3')
    single.findComponent({ name: 'CardSwiper' }).vm.$emit('change', 1)
    await nextTick()
    expect(single.find('[data-test="device-counter"]').text()).toBe('2/3')
    single.findComponent({ name: 'CardSwiper' }).vm.$emit('change', 3)
    await nextTick()
    expect(single.find('[data-test="device-counter"]').exists()).toBe(false)
    expect(single.text()).toContain('添加云手机')
  })

  it('a faulty card opens the change popup, built on that first tap; its success asks for a reload', async () => {
    server.answer('/yun/customerChangeBind', ok())
    const single = mount(singleCloudDevice, { props: { yunList: DEVICES }, global: { plugins: [store] }, attachTo: document.body })
    expect(single.findComponent({ name: 'CloudChangePopup' }).exists()).toBe(false)
    await single.findAll('[data-test="device-card"]')[2].find('.device-card__button').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.change-pop__confirm')).not.toBeNull())
    ;([...document.querySelectorAll('.change-pop__confirm')].at(-1) as HTMLElement).click()
    await settle()
    expect(server.lastParams('/yun/customerChangeBind')).toEqual({ type: '2', instance_code: 'VM3' })
    await vi.advanceTimersByTimeAsync(5000)
    expect(single.emitted('changeDevice')).toHaveLength(1)
    single.unmount()
  })
})

describe('the display-mode popup', () => {
  const openPopup = async (layout: string) => {
    store.commit('changeDeviceArrangementState', layout as never)
    const popup = mount(deviceModePop, { global: { plugins: [store] }, attachTo: document.body })
    ;(popup.vm as unknown as { openPop(): void }).openPop()
    await settle()
    await vi.advanceTimersByTimeAsync(400)
    return popup
  }
  const options = () => [...document.querySelectorAll('.mode-pop__option')] as HTMLElement[]
  const highlighted = () => options().map((option) => option.getAttribute('aria-checked') === 'true')

  it.each([
    ['SwiperChannel', [true, false, false]],
    ['TwoChannel', [false, true, false]],
    ['ThreeChannel', [false, false, true]],
    ['FourChannel', [false, false, false]],
    ['FiveChannel', [false, false, false]],
    ['NoDevice', [true, false, false]],
  ])('highlights by the stored mode %s', async (layout, expected) => {
    const popup = await openPopup(layout)
    expect(highlighted()).toEqual(expected)
    popup.unmount()
  })

  it('a choice is stored under "cloudlayout", emits changeMode and closes', async () => {
    const popup = await openPopup('TwoChannel')
    options()[0].click()
    await settle()
    expect(store.state.cloudgame.cloudDeviceArrangement).toBe('SwiperChannel')
    expect(getStorageSync('cloudlayout')).toBe('SwiperChannel')
    expect(popup.emitted('changeMode')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(400)
    expect((document.querySelector('.mode-pop') as HTMLElement | null)?.style.display).toBe('none')
    popup.unmount()
  })
})
