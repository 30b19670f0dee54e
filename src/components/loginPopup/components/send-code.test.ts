/*
 * Runs sendCode against a fake server and watches three effects: the request sent, the countdown
 * started on the fields' handle, and the toast. The handle is a stub inside a ref, as sendCode
 * reads it through one. Toast state is shared by the tests, so it is hidden after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { hideToast, toastState } from '@/platform/toast'
import { offline, ok, refused, useFakeServer, type Answer } from '@/testing/fake-server'
import { sendCode } from './send-code'
import type { CodePasswordFieldsApi } from './types'

const server = useFakeServer({ fixture: false })
const SMS = '/Authority/sendPhoneMsg'

afterEach(() => hideToast())

/** The fields' handle, with `startCountdown` as given. */
function fieldsWith(startCountdown: () => void): CodePasswordFieldsApi {
  return { startCountdown, clearPhone: () => {}, clearSecrets: () => {} }
}

describe('sendCode', () => {
  it.each<[string, Answer, number, boolean]>([
    ['sent: the fields count down and the user is told', ok(null, '发送成功'), 1, true],
    ['refused: no countdown, and not told it was sent', refused(400, '发送太频繁'), 0, false],
    ['failed request: no countdown, and not told it was sent', offline(), 0, false],
  ])('%s', async (_case, answer, countdowns, told) => {
    server.answer(SMS, answer)
    let started = 0
    const fields = ref(fieldsWith(() => started++))
    await sendCode('13800138000', 'register', fields)
    // The one-element array also proves that a single request went out; objectContaining lets it
    // carry further parameters.
    expect(server.sentTo(SMS).map(({ params }) => params)).toEqual([expect.objectContaining({ phone: '13800138000', action: 'register' })])
    expect(started).toBe(countdowns)
    // Compares two booleans, so a toast with some other text still counts as not told.
    expect(toastState.open && toastState.message === '验证码已发送，请注意查收').toBe(told)
  })

  it('refuses an empty number with "请输入手机号" and asks the server nothing', async () => {
    let started = 0
    await sendCode('', 'reset', ref(fieldsWith(() => started++)))
    expect(server.sentTo(SMS)).toEqual([])
    expect(started).toBe(0)
    expect(toastState.open && toastState.message).toBe('请输入手机号')
  })

  it('starts the countdown of the fields there when the answer comes', async () => {
    server.answer(SMS, ok())
    const log: string[] = []
    const fields = ref<CodePasswordFieldsApi | null>(fieldsWith(() => log.push('first')))
    const sending = sendCode('13800138000', 'reset', fields)
    // Swapped while the request is pending. sendCode reads fields.value after its await, so the
    // second handle counts down and the first is left alone.
    fields.value = fieldsWith(() => log.push('second'))
    await sending
    expect(log).toEqual(['second'])
  })
})
