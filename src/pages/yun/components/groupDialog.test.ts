import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '@/testing/mount-page'
import groupDialog from './groupDialog.vue'

let dialog: VueWrapper

async function open(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  dialog = mount(groupDialog, { props: { show: true, title: '新建分组', ...props }, slots: { default: '<p class="body-line">正文</p>' }, attachTo: document.body })
  await settle()
  return dialog
}

afterEach(() => {
  dialog?.unmount()
  document.body.innerHTML = ''
})

describe('the cloud-phone dialog frame', () => {
  it('shows the title, the body and 取消 beside the confirm text, each button reporting its own tap', async () => {
    await open({ confirmText: '确定' })
    expect(dialog.find('.group-dialog__title').text()).toBe('新建分组')
    expect(dialog.find('.group-dialog__body .body-line').text()).toBe('正文')
    const buttons = dialog.findAll('.group-dialog__button')
    expect(buttons.map((button) => button.text())).toEqual(['取消', '确定'])
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(dialog.emitted('confirm')).toEqual([[]])
    expect(dialog.emitted('cancel')).toEqual([[]])
  })

  it.each([
    ['by default the mask does nothing', {}, undefined],
    ['with cancelOnOverlay the mask is a 取消', { cancelOnOverlay: true }, [[]]],
  ])('%s', async (_case, props, cancelled) => {
    await open(props)
    await dialog.find('.van-overlay').trigger('click')
    expect(dialog.emitted('cancel')).toEqual(cancelled)
    expect(dialog.find('.van-popup').isVisible()).toBe(true)
  })

  it.each([
    ['by default the confirm reads 保存, gold on dark', {}, 'tvl-cloud-gold'],
    ['while not active it is grey', { active: false }, 'tvl-cloud-gold--off'],
  ])('%s', async (_case, props, face) => {
    await open(props)
    const confirm = dialog.findAll('.group-dialog__button')[1]
    expect(confirm.text()).toBe('保存')
    expect(confirm.classes()).toContain(face)
  })

  it.each([
    [{}, false],
    [{ tightBody: true }, true],
  ])('a body with %o sits tight under the title: %s', async (props, tight) => {
    await open(props)
    expect(dialog.find('.group-dialog__body').classes('group-dialog__body--tight')).toBe(tight)
  })
})
