/*
 * Runs saveGroupName against a fake server and checks three things per case: the outcome returned,
 * the parameters sent and the toast left showing. The cases cover creating and renaming, each kept
 * and refused, and a request without an answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NETWORK_FAILURE_TEXT } from '@/ajax/errors'
import { hideToast, toastState } from '@/platform/toast'
import { offline, ok, refused, useFakeServer } from '@/testing/fake-server'
import { saveGroupName } from './group-editing'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

beforeEach(() => {
  hideToast()
})

describe('saveGroupName', () => {
  // Group id '0' is still sent, because saveGroupName has no check for protected groups and leaves
  // the refusal to the server. In the offline case it only logs, so the network toast comes from
  // the request layer beneath it.
  it.each([
    { name: 'a new group kept', groupId: undefined, answer: ok(null, '新建分组成功'), outcome: 'saved', sent: { group_name: '挂机' }, toast: '新建分组成功' },
    { name: 'a rename kept', groupId: '12', answer: ok(null, '修改成功'), outcome: 'saved', sent: { group_name: '挂机', group_id: '12' }, toast: '修改成功' },
    { name: 'a refused name', groupId: undefined, answer: refused(400, '分组名称已存在'), outcome: 'refused', sent: { group_name: '挂机' }, toast: '分组名称已存在' },
    { name: 'a refused rename', groupId: '0', answer: refused(400, '默认分组不可修改'), outcome: 'refused', sent: { group_name: '挂机', group_id: '0' }, toast: '默认分组不可修改' },
    { name: 'no answer', groupId: '12', answer: offline(), outcome: 'unanswered', sent: { group_name: '挂机', group_id: '12' }, toast: NETWORK_FAILURE_TEXT },
  ])('$name', async ({ groupId, answer, outcome, sent, toast }) => {
    server.answer('/yun/saveUserGroup', answer)
    expect(await saveGroupName('挂机', groupId)).toBe(outcome)
    expect(server.sentTo('/yun/saveUserGroup').map((request) => request.params)).toEqual([sent])
    expect(toastState.message).toBe(toast)
  })
})
