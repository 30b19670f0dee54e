/*
 * Mounts the follow button alone, with a record and a user id as props, and drives it through taps
 * and prepared server answers. The tests compare the request sent, the `is_follow` value in the
 * record passed in and the label: the two move together after a success and stay put after a
 * failure. Unfollowing goes through a confirm dialog first, which is looked up in the document
 * rather than in the wrapper.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import FollowButton from './FollowButton.vue'

/**
 * Without the fixture API, each test prepares the answers that its own taps need.
 */
const server = useFakeServer({ fixture: false })

const text = (wrapper: ReturnType<typeof mount>) => wrapper.find('.single-button').text()
/**
 * The dialog counts as closed both when it was never rendered and when it is still in the document
 * but hidden.
 */
const dialogShown = () => !!document.querySelector('.unfollow-pop') && (document.querySelector('.unfollow-pop') as HTMLElement).style.display !== 'none'

/**
 * Attached to the body because the tests find and click the dialog through `document`, which does
 * not reach a detached tree.
 */
function mountButton(record: Record<string, unknown>) {
  return mount(FollowButton, { props: { item: record, customer_id: 10023 }, attachTo: document.body })
}

let wrapper: ReturnType<typeof mount> | undefined

// The toast state is shared by the whole module, so a message of an earlier test could otherwise
// satisfy a check.
beforeEach(() => hideToast())
// Clearing the body also removes dialog nodes that were rendered outside the wrapper, which the
// next test's `document.querySelector` would find first.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  document.body.innerHTML = ''
})

describe('FollowButton', () => {
  it('follows at once and writes the new state into the record it was given', async () => {
    const record = { is_follow: 0 }
    server.answer('/user/followCustomer', ok(null, '关注成功'))
    wrapper = mountButton(record)
    expect(text(wrapper)).toBe('关注')
    await wrapper.find('.single-button').trigger('click')
    await flushPromises()
    expect(server.sentTo('/user/followCustomer').map((r) => r.params)).toEqual([{ customer_id: '10023' }])
    // The record starts with the number 0 and ends with the boolean `true`, so code reading
    // `is_follow` meets both kinds of value.
    expect(record.is_follow).toBe(true)
    expect(text(wrapper)).toBe('已关注')
    expect(toastState.message).toBe('关注成功')
  })

  it.each([
    ['a refusal', refused(400, '关注太频繁'), '关注太频繁'],
    ['a failed request', offline(), undefined],
  ])('keeps the state on %s', async (_label, answer, toast) => {
    const record = { is_follow: 0 }
    server.answer('/user/followCustomer', answer)
    wrapper = mountButton(record)
    await wrapper.find('.single-button').trigger('click')
    await flushPromises()
    // The strict comparison with 0 shows that the field was not written at all; a reset to `false`
    // would fail here.
    expect(record.is_follow).toBe(0)
    expect(text(wrapper)).toBe('关注')
    // The failed request has no expected message in the table, so no claim about the toast is made
    // for it.
    if (toast) expect(toastState.message).toBe(toast)
  })

  it('asks before unfollowing: "我再想想" and a tap outside send nothing; "确认" unfollows', async () => {
    const record = { is_follow: 1 }
    server.answer('/user/cancelFollowCustomer', ok(null, '取消关注成功'))
    wrapper = mountButton(record)
    expect(text(wrapper)).toBe('已关注')

    await wrapper.find('.single-button').trigger('click')
    await flushPromises()
    expect(document.body.textContent).toContain('确认取消关注该用户吗?')
    document.querySelector<HTMLElement>('.unfollow-pop__keep')!.click()
    await flushPromises()

    await wrapper.find('.single-button').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    // Checked after both ways of dismissing the dialog, so neither of them may have sent a
    // request.
    expect(server.requests).toEqual([])
    expect(text(wrapper)).toBe('已关注')

    await wrapper.find('.single-button').trigger('click')
    await flushPromises()
    document.querySelector<HTMLElement>('.unfollow-pop__confirm')!.click()
    await flushPromises()
    expect(server.sentTo('/user/cancelFollowCustomer').map((r) => r.params)).toEqual([{ customer_id: '10023' }])
    expect(record.is_follow).toBe(false)
    expect(text(wrapper)).toBe('关注')
    expect(dialogShown()).toBe(false)
  })

  it('takes its look from a new record, not from a change inside the same one', async () => {
    const record = { is_follow: 0 }
    wrapper = mountButton(record)
    // This changes the plain object behind Vue's back, so no re-render follows and the label
    // stays. A new object passed as the prop does bring the new look.
    record.is_follow = 1
    await flushPromises()
    expect(text(wrapper)).toBe('关注')
    await wrapper.setProps({ item: { is_follow: 1 } })
    expect(text(wrapper)).toBe('已关注')
  })

  it('draws the homepage colours while not following', () => {
    wrapper = mount(FollowButton, { props: { item: {}, customer_id: 1, initialColor: '#1D1D1D', initialBgColor: '#FFDB89' } })
    const style = (wrapper.find('.single-button').element as HTMLElement).style
    // A DOM may hand a colour back as hex or as rgb, so both spellings pass: #1D1D1D is 29, 29, 29
    // and #FFDB89 is 255, 219, 137.
    expect(style.color.toLowerCase()).toMatch(/#1d1d1d|rgb\(29, 29, 29\)/)
    expect(style.background.toLowerCase()).toMatch(/#ffdb89|rgb\(255, 219, 137\)/)
  })
})
