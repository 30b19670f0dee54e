/*
 * Checks the card of one cloud device: what a tap does, which state it displays, how its
 * screenshot falls back and how it wakes the device. With group control off a tap is handed to the
 * host as an event; with it on, the master connects directly through the native plugin and other
 * cards are refused. Group control lives in the shared store, so it is reset around each test.
 * Native calls and server requests are recorded and compared, and toasts are read from shared
 * state. Waking a device changes the very item the host passed in, besides emitting an event.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { clearNativePlugins } from '@/platform/native'
import { setSystemInfoOverride } from '@/platform/system'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { installRecordingPlugin, type RecordedCall } from '@/testing/native-plugins'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import type { CloudInstance } from '@/cloud/instance'
import CloudDeviceCard from './CloudDeviceCard.vue'

const server = useFakeServer({ fixture: false, fallback: ok(null, '') })

/**
 * Builds a fresh object on each call, which matters because waking changes the status of the item
 * itself. Given fields replace the defaults, so a test names just what differs from an ordinary
 * running device.
 */
const device = (fields: Partial<CloudInstance> = {}): CloudInstance => ({
  instanceCode: 'VM0A1B2C3D',
  id: 58001,
  userInstanceName: '挂机一号',
  gradeName: 'VIP',
  supplier_id: 1,
  status: 2,
  normal_status: 1,
  authorize_status: 0,
  expireTime: '2030-06-30 23:59:59',
  ...fields,
})

let calls: RecordedCall[]

function mountCard(item: CloudInstance, props: Record<string, unknown> = {}) {
  return mount(CloudDeviceCard, { props: { item, ...props }, global: { plugins: [store] } })
}

/**
 * Sets the switch and the device codes together. Without a master code the controlled list is
 * empty too, so groupControl(false) clears everything a former test had set.
 */
function groupControl(on: boolean, masterCode = ''): void {
  store.commit('setQunControlState', on)
  store.commit('setGroupControlDevices', { masterCode, controlledCodes: masterCode ? 'VM4E5F6G7H' : '' })
}

beforeEach(() => {
  vi.useFakeTimers()
  hideToast()
  setSystemInfoOverride({ platform: 'android' })
  // The list starts anew with each test and fills as the card calls the native module.
  calls = installRecordingPlugin('CloudPhoneSDKModule')
  groupControl(false)
})

afterEach(() => {
  // Lets the connect lock of a handed-over connect fall back.
  vi.advanceTimersByTime(2000)
  // Has to follow the advance above, which works just on the fake clock.
  vi.useRealTimers()
  clearNativePlugins()
  setSystemInfoOverride({})
  groupControl(false)
})

/**
 * Keeps the connect calls among the recorded ones and parses their first argument, which is passed
 * to the native side as JSON text.
 */
const connects = () => calls.filter(([method]) => method === 'launchConnectPage').map(([, request]) => JSON.parse(String(request)))

describe('a tap on the card', () => {
  it('hands the device to the host while group control is off', async () => {
    const item = device()
    const card = mountCard(item)
    await card.trigger('click')
    expect(card.emitted('select')).toEqual([[item]])
    // The card itself must not connect here; that decision is left to whoever handles select.
    expect(connects()).toEqual([])
  })

  it('connects the master at once, with the controlled devices, and emits nothing', async () => {
    groupControl(true, 'VM0A1B2C3D')
    const card = mountCard(device())
    expect(card.text()).toContain('主')
    await card.trigger('click')
    await settle()
    // The store holds the controlled codes as text, 'VM4E5F6G7H', while the request carries them
    // as a list, ['VM4E5F6G7H']. Further fields of the request are ignored by this match.
    expect(connects()).toMatchObject([{ instanceSupplierId: 1, instanceCode: 'VM0A1B2C3D', controlledCodes: ['VM4E5F6G7H'] }])
    expect(card.emitted('select')).toBeUndefined()
    // The click log is the one server request a master tap causes.
    expect(server.sentPaths()).toEqual(['/log/clickYunLog'])
  })

  it('refuses every other card with a toast while group control is on, controlled ones included', async () => {
    // The master is VM0A1B2C3D, so the card below, VM4E5F6G7H, is the controlled device and is
    // refused like a stranger.
    groupControl(true, 'VM0A1B2C3D')
    const card = mountCard(device({ instanceCode: 'VM4E5F6G7H' }))
    expect(card.text()).not.toContain('主')
    await card.trigger('click')
    expect(toastState.message).toBe('群控中，仅主控设备可进入，如需单独操作，请关闭群控')
    expect(card.emitted('select')).toBeUndefined()
    expect(connects()).toEqual([])
  })

  // Status 4 covers the card with a restart overlay, which must not swallow the tap.
  it('is passed on in every state, the overlays included', async () => {
    const card = mountCard(device({ status: 4 }))
    await card.trigger('click')
    expect(card.emitted('select')).toHaveLength(1)
  })
})

describe('states', () => {
  it('a faulty device offers "更换设备", which emits change-bind and not select', async () => {
    // Both conditions are set to test precedence: status -5 alone would offer the wake-up, but
    // normal_status 2 wins and offers the change.
    const item = device({ normal_status: 2, status: -5 })
    const card = mountCard(item)
    expect(card.text()).toContain('设备异常')
    expect(card.text()).not.toContain('重新激活')
    await card.find('.device-card__button').trigger('click')
    expect(card.emitted('change-bind')).toEqual([[item]])
    // The button lies inside the tappable card, so its click must not also count as a tap on the
    // card.
    expect(card.emitted('select')).toBeUndefined()
  })

  it('maintenance shows the expected end', () => {
    // The status is text here, so the card has to recognise '-4' as well as a number. The end time
    // loses its year and seconds: 2024-05-06 08:30:00 becomes 05月06日 08:30.
    const card = mountCard(device({ status: '-4', maintenance_end_time: '2024-05-06 08:30:00' }))
    expect(card.text()).toContain('云手机升级维护中')
    expect(card.text()).toContain('预计05月06日 08:30完成维护')
  })

  it.each([
    [3, '设备重置中'],
    [6, '设备更换中'],
    [4, '设备重启中'],
  ])('status %s shows "%s"', (status, text) => {
    expect(mountCard(device({ status })).text()).toContain(text)
  })

  it('shows the lending tags', () => {
    expect(mountCard(device({ authorize_status: 1 })).text()).toContain('授权中')
    expect(mountCard(device({ authorize_status: 2 })).text()).toContain('被授权中')
  })

  it('an expired device shows "已过期" with "即将到期"; a far one neither', () => {
    const expired = mountCard(device({ expireTime: '2020-01-01 00:00:00' }))
    expect(expired.text()).toContain('剩余：已过期')
    expect(expired.text()).toContain('即将到期')
    const far = mountCard(device())
    expect(far.text()).not.toContain('即将到期')
    // Faking the timers keeps the current date as the start, so the remaining time differs from
    // run to run and just its form is matched.
    expect(far.text()).toMatch(/剩余：\d+天\d+时\d+分/)
  })

  // The grade icon depends on size first; a small card keeps it with name and time shown and drops
  // it when both are switched off.
  it('size "large" has no grade icon; other sizes lose it only without name and time', () => {
    expect(mountCard(device(), { size: 'large' }).find('.device-card__grade').exists()).toBe(false)
    expect(mountCard(device(), { size: 'small' }).find('.device-card__grade').exists()).toBe(true)
    expect(mountCard(device(), { size: 'small', showName: false, showTime: false }).find('.device-card__grade').exists()).toBe(false)
  })
})

describe('the screenshot', () => {
  it('falls back to the background when it fails to load, until the address changes', async () => {
    const card = mountCard(device(), { screenshot: '/shots/a.png?timestamp=1' })
    // Fires the image's error event by hand, as the test environment loads no real picture.
    await card.find('[data-test="device-shot"]').trigger('error')
    expect(card.find('[data-test="device-shot"]').exists()).toBe(false)
    expect(card.find('img.device-card__fill').attributes('src')).toBe('/static/image/device/bg-small.png')
    // The failure belongs to one address. A new timestamp makes a new address, so the screenshot
    // gets another try; without that, one failed load would hide it for good.
    await card.setProps({ screenshot: '/shots/a.png?timestamp=2' })
    expect(card.find('[data-test="device-shot"]').attributes('src')).toBe('/shots/a.png?timestamp=2')
  })

  // Status -5 brings its own picture, which takes precedence even though a screenshot address is
  // given.
  it('is not shown over a state picture', () => {
    const card = mountCard(device({ status: -5 }), { screenshot: '/shots/a.png' })
    expect(card.find('[data-test="device-shot"]').exists()).toBe(false)
  })
})

describe('wake-up', () => {
  it('toasts the msg and on 200 moves the device to status 4', async () => {
    server.answer('/yun/activationInstance', ok(null, '激活成功'))
    const item = device({ status: -5 })
    const card = mountCard(item)
    await card.find('.device-card__button').trigger('click')
    await settle()
    // The request names the device by its instance code and not by its numeric id.
    expect(server.lastParams('/yun/activationInstance')).toEqual({ instance_code: 'VM0A1B2C3D' })
    expect(toastState.message).toBe('激活成功')
    // The item is changed in place from -5 to 4, so a host holding the same object sees the new
    // status without reloading its list.
    expect(item.status).toBe(4)
    expect(card.emitted('status-change')).toEqual([[item]])
    expect(card.emitted('select')).toBeUndefined()
    // The redraw follows a tick after the status change, and then the restart text replaces the
    // wake-up button.
    await nextTick()
    expect(card.text()).toContain('设备重启中')
  })

  // In both failures the status stays -5, so the device can be woken again, and the host hears
  // nothing. The toast differs by source: a refusal shows the server's msg, a lost connection the
  // client's own message.
  it.each([
    ['a refusal shows its msg only', refused(400, '设备未休眠'), '设备未休眠'],
    ['no answer changes nothing beyond the client\'s network message', offline(), '网络连接失败，请检查网络后重试'],
  ])('%s', async (_case, answer, toast) => {
    server.answer('/yun/activationInstance', answer)
    const item = device({ status: -5 })
    const card = mountCard(item)
    await card.find('.device-card__button').trigger('click')
    await settle()
    expect(toastState.message).toBe(toast)
    expect(item.status).toBe(-5)
    expect(card.emitted('status-change')).toBeUndefined()
  })
})
