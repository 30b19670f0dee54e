import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import groupDevice from './groupDevice.vue'

describe('a device on the group pages', () => {
  it.each([
    ['row', false],
    ['row', true],
    ['card', false],
    ['card', true],
  ] as const)('look %s, checked %s: a checkbox in its own look, blue only while checked', (look, checked) => {
    const device = mount(groupDevice, { props: { look, checked, grade: 'GVIP', name: '搬砖小号' } })
    expect(device.classes()).toContain(`group-device-${look}`)
    expect(device.classes(`group-device-${look}--checked`)).toBe(checked)
    expect(device.attributes()).toMatchObject({ role: 'checkbox', 'aria-checked': String(checked) })
    expect(device.find(`.group-device-${look}__grade`).attributes('src')).toBe('/static/image/device/GVIP.png')
    expect(device.find(`.group-device-${look}__name`).text()).toBe('搬砖小号')
  })

  it('puts the page’s pieces around its grade and under its name, and a given name line in place of its own', () => {
    const device = mount(groupDevice, {
      props: { grade: 'VIP', name: '不显示' },
      slots: {
        lead: '<i class="mark" />',
        name: '<b class="own-name">挂机一号</b>',
        default: '<p class="meta">ID:58001</p>',
        end: '<i class="check" />',
      },
    })
    const order = [...device.element.querySelectorAll('.mark, img, .own-name, .meta, .check')].map((el) => el.className)
    expect(order).toEqual(['mark', 'group-device-row__grade', 'own-name', 'meta', 'check'])
    expect(device.text()).not.toContain('不显示')
  })

  it('is no checkbox without `checked`, and lets a page’s tap and data reach its root', async () => {
    let taps = 0
    const device = mount(groupDevice, { props: { look: 'card' }, attrs: { 'data-test': 'detail-device', onClick: () => taps++ } })
    await device.trigger('click')
    expect(taps).toBe(1)
    expect(device.attributes('data-test')).toBe('detail-device')
    expect(device.attributes('role')).toBeUndefined()
    expect(device.attributes('aria-checked')).toBeUndefined()
    expect(device.classes('group-device-card--checked')).toBe(false)
  })
})
