/*
 * Covers the award card when the picker module exports null: a tap on the claim button shows a
 * toast and no receiveGift event reaches the parent.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import awardCard from './awardCard.vue'

// A build without the gift pages has no role picker.
vi.mock('../role-picker', () => ({ RolePopup: null }))

describe('awardCard without the role picker', () => {
  it('says that no role can be chosen yet and emits nothing', async () => {
    // Toast state outlives a component, so an earlier message is cleared first.
    hideToast()
    const card = mount(awardCard, { props: { item: { id: 1, extend_id: 2, game_id: 31, status: 0, title: '奖品' } } })
    await card.find('.award-card__button').trigger('click')
    expect(toastState.message).toBe('角色选择暂不可用，请稍后再试')
    expect(card.emitted('receiveGift')).toBeUndefined()
    card.unmount()
  })
})
