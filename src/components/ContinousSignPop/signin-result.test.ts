/*
 * Pins down how `awardView` turns a sign-in answer into what the popups show, one combination of
 * day award and accumulative award at a time. The results are compared with `toMatchObject`, so
 * fields a case does not name are left open.
 */
import { describe, expect, it } from 'vitest'
import { awardView } from './signin-result'

/**
 * The base for the kind-2 cases; a test overrides `cdk` or adds fields by spreading it.
 */
const CDK_DAY = { type: 2, image: 'a.png', title: '新手礼包', num: 1, cdk: 'QD-7788' }

describe('what the success popups show', () => {
  it('a kind-2 day award with a code alone: "恭喜获得签到奖励", the count, the code button, no "太棒啦"', () => {
    expect(awardView({ ...CDK_DAY, continuous_sigin_days: 3 })).toMatchObject({
      congrats: '恭喜获得签到奖励',
      showRow: true,
      spread: false,
      day: { caption: '', count: 'x1', action: null },
      accumulative: null,
      singleCode: 'QD-7788',
      wideKf: false,
      great: false,
    })
  })

  // An empty code takes the award out of the congratulation, and `singleCode` becomes '' and not
  // null, which is what switches on `wideKf`.
  it('a kind-2 day award without a code: the apology and the wide "联系客服", no count, no "太棒啦"', () => {
    expect(awardView({ ...CDK_DAY, cdk: '' })).toMatchObject({ congrats: '', day: { count: '' }, singleCode: '', wideKf: true, great: false })
  })

  // The `day` item still exists for kind 1; it is `showRow` that keeps it off the popup.
  it('a kind-1 day award alone: only the title and "太棒啦"', () => {
    expect(awardView({ type: 1, title: '', num: 10 })).toMatchObject({ congrats: '', showRow: false, singleCode: null, wideKf: false, great: true })
  })

  it('nothing at all: only the title and "太棒啦"', () => {
    expect(awardView({})).toMatchObject({ congrats: '', showRow: false, day: null, accumulative: null, singleCode: null, great: true })
  })

  // The day award is marked as issued because its kind 3 differs from kind 2 beside it. `great` is
  // false since one of the two awards is of kind 2.
  it('a kind-3 day award with a kind-2 accumulative award with a code: both captioned, "奖励已发放" and "复制兑换码"', () => {
    const view = awardView({ type: 3, title: '金币', num: 100, accumulative: { type: 2, title: '7日礼包', cdk: 'LJ-1' } })
    expect(view).toMatchObject({
      congrats: '恭喜获得',
      spread: true,
      day: { caption: '签到奖励', action: 'issued' },
      accumulative: { caption: '累计奖励', action: 'copy', code: 'LJ-1' },
      singleCode: null,
      great: false,
    })
  })

  // Equal kinds give neither item an action. The missing `cdk` matters too: an empty one would
  // turn the accumulative action into "kf".
  it('both of kind 3, the accumulative one without a cdk field: no "奖励已发放", and "太棒啦"', () => {
    const view = awardView({ type: 3, title: '金币', num: 100, accumulative: { type: 3, title: '宝箱' } })
    expect(view).toMatchObject({ congrats: '恭喜获得', day: { action: null }, accumulative: { action: null }, great: true })
  })

  // With two awards there is no single code, so the help moves from the wide button to the item
  // itself.
  it('a kind-2 day award without a code beside an accumulative award: the small "联系客服" under it', () => {
    const view = awardView({ ...CDK_DAY, cdk: '', accumulative: { type: 3, title: '宝箱' } })
    expect(view).toMatchObject({ congrats: '恭喜获得累计奖励', day: { action: 'kf' }, accumulative: { action: 'issued' }, great: false })
  })

  // Without a day kind the accumulative award is treated as the single one, so it loses its
  // caption and supplies `singleCode`.
  it('only an accumulative award of kind 2 without a code: the apology and the wide "联系客服"', () => {
    expect(awardView({ accumulative: { type: 2, title: '礼包', cdk: '' } })).toMatchObject({
      congrats: '恭喜获得累计奖励',
      day: null,
      accumulative: { caption: '' },
      singleCode: '',
      wideKf: true,
      great: false,
    })
  })
})
