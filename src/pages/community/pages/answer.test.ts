/*
 * Plays a user through the quiz page: choosing options, binding a role, confirming and submitting,
 * with a fake server giving the answers. Most tests set the server's answer first, then open the
 * page, since the quiz is loaded on opening. Page elements are read through the mounted page, but
 * popups are looked up in `document.body`, and login and prize popups through the store. That
 * store is shared between tests, so the hooks reset it. The last group checks the helpers for the
 * end time and the answers on their own.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, reLaunch } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'
import { answersText, formatQuizEndTime, hasEnded } from './answer-quiz'

const server = useFakeServer()

const QUIZ = 'pages/community/pages/answer'
const HOME = 'pages/index/index'
const REAL_NAME = 'pages/user/setView/realName/realName'

/**
 * A filled `idNumber` passes the real name check; the test of that check replaces it with an empty
 * one.
 */
const USER = { customer_id: 10001, nickname: '云游玩家', idNumber: '1101**********0012' }

let host: MountedPages
const page = () => host.page(QUIZ)
const submit = () => page().find('.quiz__submit')
/**
 * Text and picture options come in one list, so a choice can be found by its text whatever the
 * question's kind.
 */
const options = () => page().findAll('.quiz__option, .quiz__picture-option')
/**
 * Strips the tick so that only the option's text is left. The order is that of the page, not that
 * in which the options were chosen.
 */
const chosen = () => options().filter((option) => option.classes().includes('quiz__option--chosen')).map((option) => option.text().replace('✓', '').trim())

/**
 * Option ids are the question id times ten plus the position from 1: the second option of question
 * 1 is 12, the first of question 2 is 21. Answers in the submit test can be read back that way.
 */
const question = (id: number, type: number, contents: string[], extra: Record<string, unknown> = {}) => ({
  type,
  title: `第${id}题`,
  image: [],
  options: contents.map((content, i) => ({ id: id * 10 + i + 1, question_id: id, content, image: type === 2 ? `/static/fixture/lottery/quiz-${i}.png` : '', is_selected: false })),
  ...extra,
})

/**
 * By default the quiz is open, unanswered and needs no role. `extra` is spread last, so a test
 * overrides just the fields it is about.
 */
const quiz = (extra: Record<string, unknown> = {}) =>
  ok({
    title: '剑影江湖知识问答',
    end_time: '2099-01-31 20:00:00',
    game_id: 31,
    is_role: 0,
    question_num: 2,
    question: [question(1, 1, ['青石村', '落霞镇']), question(2, 2, ['青锋剑', '玄铁刀'])],
    is_answered: false,
    ...extra,
  })

async function open(): Promise<void> {
  host = mountPage({ [QUIZ]: () => import('./answer.vue'), [HOME]: standInPage(HOME), [REAL_NAME]: standInPage(REAL_NAME) }, { entry: HOME })
  await reLaunch({ url: `/${HOME}` })
  await navigateTo({ url: `/${QUIZ}?id=1` })
  await settle()
}

async function choose(...texts: string[]): Promise<void> {
  for (const text of texts) {
    // Takes the first option containing the text, so texts in one quiz must not contain each
    // other. Options are looked up afresh for each tap, after the page has settled.
    await options().find((option) => option.text().includes(text))!.trigger('click')
    await settle()
  }
}

async function tapSubmit(): Promise<void> {
  await submit().trigger('click')
  await settle()
}

/**
 * The popup may stay in the document while hidden, so finding it is not enough: its display style
 * decides. It is told from other popups of the same class by its question.
 */
function confirmShown(): boolean {
  const popup = [...document.body.querySelectorAll<HTMLElement>('.remind-popup')].find((node) => node.textContent!.includes('确定提交本次答题吗？'))
  return !!popup && popup.style.display !== 'none'
}

/**
 * Clicks the first OK button in the document without checking whose it is, so the submit popup
 * should be open before this is called.
 */
async function confirm(): Promise<void> {
  ;(document.body.querySelector('.remind-popup__button--ok') as HTMLElement).click()
  await settle()
}

beforeAll(async () => {
  await import('./answer.vue')
}, 60_000)

beforeEach(() => {
  hideToast()
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { ...USER })
  // A prize popup left by an earlier test would break the check that a submit without a gift
  // leaves this object empty.
  store.commit('setPagePopupData', {})
})

afterEach(() => {
  host?.unmount()
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  tokenStore.clean()
})

describe('the quiz page', () => {
  it('shows the fixture quiz: end time as written, the role line, the questions with their index', async () => {
    await open()
    // The date may be any, but the time must be 20:00, with the seconds dropped.
    expect(page().find('.quiz__end').text()).toMatch(/^活动结束时间：\d{4}年\d\d月\d\d日20:00$/)
    expect(page().find('.quiz__role-bind').text()).toBe('【请绑定领奖角色】')
    // Cuts each title after its first `]`, which leaves just the index such as `[1/3]`.
    expect(page().findAll('.quiz__title').map((title) => title.text().split(']')[0] + ']')).toEqual(['[1/3]', '[2/3]', '[3/3]'])
    expect(page().text()).toContain('请选择')
    expect(submit().text()).toBe('提交')
    expect(submit().classes()).not.toContain('quiz__submit--on')
  })

  it('chooses one option per question, unchooses on a second tap, and enables "提交" only with all answered', async () => {
    server.answer('/Answer/answerInfo', quiz())
    await open()
    // Both options belong to question 1, so the second takes the place of the first.
    await choose('青石村', '落霞镇')
    expect(chosen()).toEqual(['落霞镇'])
    await choose('青锋剑')
    expect(submit().classes()).toContain('quiz__submit--on')
    // The second tap takes the choice back. Question 2 is then open again, so the button must lose
    // its enabled look.
    await choose('青锋剑')
    expect(chosen()).toEqual(['落霞镇'])
    expect(submit().classes()).not.toContain('quiz__submit--on')
    expect(submit().text()).toBe('提交')
  })

  it('a question of another kind shows nothing and never lets the quiz be submitted', async () => {
    // Type 3 is not a shown kind, but its question still counts as unanswered, so answering
    // question 1 does not complete the quiz.
    server.answer('/Answer/answerInfo', quiz({ question: [question(1, 1, ['青石村']), question(2, 3, ['隐藏'])] }))
    await open()
    expect(page().text()).not.toContain('隐藏')
    await choose('青石村')
    expect(submit().classes()).not.toContain('quiz__submit--on')
  })

  it('a quiz past its end says "活动已结束", greys the button with it, and takes no choice or role', async () => {
    // `is_role: 1` makes the role line matter here: tapping it after the end must not even request
    // the role list.
    server.answer('/Answer/answerInfo', quiz({ end_time: '2020-05-01 08:00:00', is_role: 1 }))
    await open()
    expect(toastState.message).toBe('活动已结束')
    expect(page().find('.quiz__end').text()).toBe('活动结束时间：2020年05月01日08:00')
    expect(submit().text()).toBe('活动已结束')
    await choose('青石村')
    expect(chosen()).toEqual([])
    await page().find('.quiz__role-bind').trigger('click')
    await settle()
    expect(server.sentTo('/role/roleList')).toHaveLength(0)
  })

  it('an answered quiz shows the choices, the submitted role without a switch, and "已提交"', async () => {
    const answered = quiz({ is_role: 1, is_answered: true, role: { role_id: 'jy-200311', role_name: '青云剑客', solution_name: '安卓官服', server_name: '双线1服' } })
    ;(answered.data as { question: Array<{ options: Array<{ is_selected: boolean }> }> }).question[0]!.options[1]!.is_selected = true
    server.answer('/Answer/answerInfo', answered)
    await open()
    expect(chosen()).toEqual(['落霞镇'])
    expect(page().find('.quiz__role-name').text()).toBe('【青云剑客】安卓官服双线1服 青云剑客')
    expect(page().find('.quiz__role-switch').exists()).toBe(false)
    expect(submit().text()).toBe('已提交')
    await choose('青石村')
    expect(chosen()).toEqual(['落霞镇'])
  })

  describe('submitting', () => {
    it('signed out by then: opens the login sheet', async () => {
      server.answer('/Answer/answerInfo', quiz())
      await open()
      await choose('青石村', '青锋剑')
      // Signing out after the choices shows that the login is checked at the submit tap, not only
      // on opening.
      store.commit('changeInfo', null)
      await tapSubmit()
      expect(store.state.popup.loginpop).toBe(true)
      expect(confirmShown()).toBe(false)
    })

    it('asks for the role first ("请选择角色"), then the real name, and only then confirms', async () => {
      server.answer('/Answer/answerInfo', quiz({ is_role: 1 }))
      store.commit('changeInfo', { ...USER, idNumber: '' })
      await open()
      await choose('青石村', '青锋剑')
      await tapSubmit()
      expect(toastState.message).toBe('请选择角色')
      // The failed submit also opens the role popup, which loads the list once. The second row is
      // then picked and confirmed.
      expect(server.sentTo('/role/roleList')).toHaveLength(1)
      ;(document.body.querySelectorAll('.role-popup__row')[1] as HTMLElement).click()
      await settle()
      ;(document.body.querySelector('.role-popup__button') as HTMLElement).click()
      await settle()
      expect(page().find('.quiz__role-name').text()).toBe('【落雪无痕】安卓官服双线2服 落雪无痕')

      // The role is set now, so this tap gets as far as the empty `idNumber` and leads to the real
      // name page, with neither a confirm nor a request.
      await tapSubmit()
      expect(toastState.message).toBe('请先实名认证')
      expect(host.routes().at(-1)).toBe(REAL_NAME)
      expect(confirmShown()).toBe(false)
      expect(server.sentTo('/Answer/submitAnswer')).toHaveLength(0)
    })

    it('a confirmed submit sends the answers in the order chosen, says "提交成功" and shows the prize', async () => {
      server.answer('/Answer/answerInfo', quiz({ is_role: 1 }))
      server.answer('/Answer/submitAnswer', ok({ gift_id: 88, content: '答题礼包（钻石×200）' }, '提交成功'))
      await open()
      // Question 2 is answered first on purpose, so the order of choosing differs from the order
      // on the page.
      await choose('青锋剑', '落霞镇')
      await page().find('.quiz__role-bind').trigger('click')
      await settle()
      ;(document.body.querySelector('.role-popup__row') as HTMLElement).click()
      await settle()
      ;(document.body.querySelector('.role-popup__button') as HTMLElement).click()
      await settle()
      await tapSubmit()
      expect(confirmShown()).toBe(true)
      await confirm()
      // `answers` is a JSON string, so its order and key order count: option 21 of question 2
      // comes before option 12 of question 1.
      expect(server.lastParams('/Answer/submitAnswer')).toEqual({
        id: '1',
        role_id: '501',
        answers: '[{"question_id":2,"option_id":21},{"question_id":1,"option_id":12}]',
      })
      expect(toastState.message).toBe('提交成功')
      // The gift is the server's data with `isAnswer` added by the page.
      expect(store.state.popup.pagePopupData).toEqual({ showTopicWin: true, data: { gift_id: 88, content: '答题礼包（钻石×200）', isAnswer: true } })
      expect(submit().text()).toBe('已提交')
      // Once submitted, the choices are fixed and this tap changes nothing.
      await choose('青石村')
      expect(chosen()).toEqual(['落霞镇', '青锋剑'])
    })

    it('without a gift shows only "提交成功", with no role sends no role_id', async () => {
      server.answer('/Answer/answerInfo', quiz())
      server.answer('/Answer/submitAnswer', ok({}, '提交成功'))
      await open()
      await choose('青石村', '青锋剑')
      await tapSubmit()
      await confirm()
      // The key must be absent altogether, not sent empty.
      expect(server.lastParams('/Answer/submitAnswer')).not.toHaveProperty('role_id')
      expect(toastState.message).toBe('提交成功')
      expect(store.state.popup.pagePopupData).toEqual({})
    })

    it('a refused submit toasts its message, closes the confirm and keeps the answers for another try', async () => {
      server.answer('/Answer/answerInfo', quiz())
      server.answer('/Answer/submitAnswer', refused(-1, '您已提交过答案'))
      await open()
      await choose('青石村', '青锋剑')
      await tapSubmit()
      await confirm()
      expect(toastState.message).toBe('您已提交过答案')
      expect(confirmShown()).toBe(false)
      expect(chosen()).toEqual(['青石村', '青锋剑'])
      // The button stays enabled, so the user can submit again without choosing anew.
      expect(submit().classes()).toContain('quiz__submit--on')
    })
  })

  it('a refused load toasts its message', async () => {
    server.answer('/Answer/answerInfo', refused(-1, '答题活动不存在'))
    await open()
    expect(toastState.message).toBe('答题活动不存在')
  })
})

describe('quiz helpers', () => {
  // Parts are kept as written, without padding: month 1 stays "1月" and hour 9 stays "9". An empty
  // text gives an empty result.
  it.each([
    ['2025-01-31 20:00:00', '2025年01月31日20:00'],
    ['2025-1-3 9:05:00', '2025年1月3日9:05'],
    ['', ''],
  ])('end time %j reads %j', (text, shown) => {
    expect(formatQuizEndTime(text)).toBe(shown)
  })

  it('decides the end against local time', () => {
    // Months count from 0 here, so this is 31 January. Building it from local parts makes the test
    // hold in any time zone.
    const now = new Date(2025, 0, 31, 20, 0, 0).getTime()
    expect(hasEnded('2025-01-31 19:59:59', now)).toBe(true)
    // An end equal to `now` has not passed yet, as the comparison is strict; one second earlier
    // has. An empty time never counts as ended.
    expect(hasEnded('2025-01-31 20:00:00', now)).toBe(false)
    expect(hasEnded('', now)).toBe(false)
  })

  it('writes the answers as question_id then option_id, as the server gave them', () => {
    // Ids keep their type: the string '7' stays quoted and the number 9 stays bare.
    expect(answersText([{ id: '7', question_id: 3 }, { id: 9, question_id: '4' }])).toBe('[{"question_id":3,"option_id":"7"},{"question_id":"4","option_id":9}]')
  })
})
