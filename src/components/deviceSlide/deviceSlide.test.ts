/*
 * Mounts a slide for one cloud device and checks the card, the line below it and the events passed
 * upwards. The device() factory builds the record and mountSlide() supplies the screenshot, the
 * optional slot and the real store. Events are compared with the record that went in, because the
 * parent has to learn which device was tapped.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { store } from '@/store'
import type { CloudInstance } from '@/cloud/instance'
import deviceSlide from './deviceSlide.vue'

/**
 * Each call returns a new record, so no test can change another's device. Fields given by the
 * caller are spread last and win over the defaults.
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

/**
 * Without a slot argument an empty slots object is passed, so the slide renders as it would with
 * no slot content.
 */
function mountSlide(item: CloudInstance, slot?: string) {
  return mount(deviceSlide, {
    props: { item, screenshot: '/shots/VM0A1B2C3D.png' },
    slots: slot ? { default: slot } : {},
    global: { plugins: [store] },
  })
}

describe('a large-card slide', () => {
  it.each([
    ['a working device', device(), '挂机一号', 'ID:58001', true],
    ['a faulty device', device({ normal_status: 2, userInstanceName: '备用机', id: 58004 }), '备用机', 'ID:58004', false],
  ])('%s: the large card without its name, then its name and ID below', (_case, item, name, id, shot) => {
    const slide = mountSlide(item)
    const card = slide.find('[data-test="device-card"]')
    expect(card.classes()).toContain('device-card--large')
    expect(card.find('.device-card__name').exists()).toBe(false)
    // Both rows get the same screenshot address. The row with normal_status 2 must still draw no
    // shot, so the status decides and not a missing picture.
    expect(slide.find('[data-test="device-shot"]').exists()).toBe(shot)
    expect(slide.find('.device-slide__name').text()).toBe(name)
    expect(slide.find('.device-slide__id').text()).toBe(id)
    expect(slide.find('.device-slide__grade').attributes('src')).toBeTruthy()
  })

  it('puts the slot at the end of the line under the card', () => {
    const slide = mountSlide(device(), '<img class="copy" alt="复制ID" />')
    const line = slide.find('.device-slide__info')
    // lastElementChild skips text and comment nodes, so whitespace or Vue's placeholders after the
    // slot do not disturb the check.
    expect(line.element.lastElementChild?.getAttribute('alt')).toBe('复制ID')
  })

  it('passes the card’s tap and the faulty card’s 更换设备 on with the device', async () => {
    const item = device({ normal_status: 2 })
    const slide = mountSlide(item)
    await slide.find('.device-card__button').trigger('click')
    expect(slide.emitted('change-bind')).toEqual([[item]])
    // The button sits inside the tappable card. Its click must not also count as a tap on the
    // card, or one tap would emit both events.
    expect(slide.emitted('select')).toBeUndefined()
    const working = device()
    const other = mountSlide(working)
    await other.find('[data-test="device-card"]').trigger('click')
    expect(other.emitted('select')).toEqual([[working]])
  })
})
