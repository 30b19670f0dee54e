/*
 * Exercises the command registry end to end against the app's real store. Sign-in state is seeded
 * through `changeInfo`, the calls go through `auth` or `$c`, and the outcome is read back from the
 * popup fields, from recorded commits or from spies registered over the openers. The store and
 * `$c` are single objects shared by all the tests, so signing out, closing the popups and
 * restoring the openers has to happen before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { store } from '@/store'
import { $c, auth, popupOpeners, register } from './command'

/**
 * Signs in customer 7. An `age_status` of 1 passes the `realname` rule and 0 fails it; the `login`
 * rule passes with either.
 */
const signedIn = (ageStatus: number) => store.commit('changeInfo', { customer_id: 7, age_status: ageStatus })

/** Records every popup mutation the store sees while a test runs. */
function recordCommits() {
  const commits: Array<[string, unknown]> = []
  // The subscriber runs after each mutation, so the list keeps commit order. The store outlives
  // the test, so the caller must call `stop`.
  const stop = store.subscribe((mutation) => commits.push([mutation.type, mutation.payload]))
  return { commits, stop }
}

beforeEach(() => {
  store.commit('changeInfo', null)
  store.commit('setloginpop', false)
  store.commit('setautonympop', false)
  store.commit('setUserForbid', false)
  // Puts the real openers back over spies that an earlier test registered under the same names.
  register({ ...popupOpeners })
})

describe('auth', () => {
  it('runs the action with its arguments and returns true when every rule passes', () => {
    signedIn(1)
    const action = vi.fn()
    expect(auth(['login', 'realname'], action, 'a', 2)).toBe(true)
    expect(action).toHaveBeenCalledWith('a', 2)
  })

  // `ruleList` turns anything that is neither a list nor a record into an empty list, so no rule
  // runs. A bare 'login' is therefore not read as a rule name.
  it.each([
    ['an empty list', []],
    ['a bare text', 'login'],
    ['nothing', undefined],
    ['a number', 5],
  ])('with %s checks nothing, runs the action and returns true', (_label, rules) => {
    const action = vi.fn()
    expect(auth(rules, action)).toBe(true)
    expect(action).toHaveBeenCalledOnce()
    // The user is signed out here, so a `login` rule that had run would have opened the sheet.
    expect(store.state.popup.loginpop).toBe(false)
  })

  it('returns true without an action when the rules pass', () => {
    signedIn(1)
    expect(auth(['login'])).toBe(true)
  })

  // Both rules would fail for this user, but the loop returns at the first failure, so the second
  // prompt never opens on top of the first.
  it('signed out: opens only the login sheet and does not run the action', () => {
    const action = vi.fn()
    expect(auth(['login', 'realname'], action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(store.state.popup.loginpop).toBe(true)
    expect(store.state.popup.autonympop).toBe(false)
  })

  it('signed in but not verified: opens the real-name popup', () => {
    signedIn(0)
    const action = vi.fn()
    expect(auth(['login', 'realname'], action)).toBe(false)
    expect(action).not.toHaveBeenCalled()
    expect(store.state.popup.autonympop).toBe(true)
    expect(store.state.popup.loginpop).toBe(false)
  })

  it("checks the rules in the caller's order", () => {
    // Signed out, real-name verification fails too; asked first, it is the prompt that opens.
    expect(auth(['realname', 'login'])).toBe(false)
    expect(store.state.popup.autonympop).toBe(true)
    expect(store.state.popup.loginpop).toBe(false)
  })

  it('checks a repeated rule once', () => {
    const showLogin = vi.fn()
    // Rules look up `$c.showLogin` when they run, so a spy registered now is what the rule calls,
    // and the store's flag stays untouched.
    register({ showLogin })
    expect(auth(['login', 'login'])).toBe(false)
    expect(showLogin).toHaveBeenCalledOnce()
    expect(showLogin).toHaveBeenCalledWith(true)
  })

  // `Object.entries` keeps the order in which the keys were written, so `realname` is asked first
  // and its failure ends the run. As arguments, `[]` stays an empty list and 'x' becomes `['x']`.
  it('takes the map form in its order, with a list or a single value as arguments', () => {
    const showLogin = vi.fn()
    const showRealNamePromptPopup = vi.fn()
    register({ showLogin, showRealNamePromptPopup })
    expect(auth({ realname: [], login: 'x' })).toBe(false)
    expect(showRealNamePromptPopup).toHaveBeenCalledOnce()
    expect(showLogin).not.toHaveBeenCalled()
  })

  // The valid `login` comes first in each row and would fail for this signed-out user. That its
  // prompt stays shut shows that the whole list is checked before the first rule runs.
  it.each([
    ['a non-text element', ['login', 42], '42不是字符串'],
    ['a null element', ['login', null], 'null不是字符串'],
    ['an unknown name in a list', ['login', 'owner'], '不支持鉴权"owner"'],
    ['an unknown name in a map', { login: [], vip: [] }, '不支持鉴权"vip"'],
  ])('fails on %s before any rule runs', (_label, rules, message) => {
    const showLogin = vi.fn()
    register({ showLogin })
    const action = vi.fn()
    expect(() => auth(rules, action)).toThrow(message)
    expect(showLogin).not.toHaveBeenCalled()
    expect(action).not.toHaveBeenCalled()
  })
})

describe('register', () => {
  // The shared `beforeEach` rewrites only the openers' names, so an added name would stay in the
  // registry for later tests.
  afterEach(() => {
    delete $c.extra
  })

  it('adds names and a later registration of a name replaces the earlier one', () => {
    const first = vi.fn()
    const second = vi.fn()
    register({ extra: first })
    register({ extra: second })
    $c.extra()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledOnce()
  })
})

describe('popup openers', () => {
  it('showLogin(true) on an open sheet drops the flag and sets it again, so the sheet opens anew', () => {
    $c.showLogin(true)
    const seen: boolean[] = []
    // Needs the sync flush: a batched watcher would run once after both commits, compare true with
    // true and report nothing.
    const stop = watch(
      () => store.state.popup.loginpop,
      (value) => seen.push(value),
      { flush: 'sync' },
    )
    $c.showLogin(true)
    stop()
    expect(seen).toEqual([false, true])
    expect(store.state.popup.loginpop).toBe(true)
  })

  // The extra drop to false happens only when the flag is already set, hence a single commit here.
  it('showLogin(false) on a closed sheet commits once and leaves it closed', () => {
    const { commits, stop } = recordCommits()
    $c.showLogin(false)
    stop()
    expect(commits).toEqual([['setloginpop', false]])
    expect(store.state.popup.loginpop).toBe(false)
  })

  it.each([
    ['false', false],
    ['a record whose flag is false', { flag: false, data: { type: 2 } }],
  ])('sealGamePopup with %s closes the ban notice with an empty record', (_label, request) => {
    // Opens the notice first, so that the closing call has a flag and a record to clear.
    $c.sealGamePopup({ flag: true, data: { type: 1, ban_day: 3 } })
    $c.sealGamePopup(request as false)
    expect(store.state.popup.forbid).toBe(false)
    // The `data` sent along with a false flag is dropped, not stored.
    expect(store.state.popup.forbidInfo).toEqual({})
  })

  it('sealGamePopup with a true flag opens the notice with its BanInfo', () => {
    $c.sealGamePopup({ flag: true, data: { type: 2, ban_rule: '外挂' } })
    expect(store.state.popup.forbid).toBe(true)
    expect(store.state.popup.forbidInfo).toEqual({ type: 2, ban_rule: '外挂' })
  })

  it('the other openers commit their own mutation with the argument', () => {
    const { commits, stop } = recordCommits()
    // Carries neither `shareSuccess` nor `deleteTopic`, so nothing is filed aside and the
    // committed payload equals the request.
    const share = { flag: true, id: 9, isGame: true as const }
    $c.cancelAccountPopup({ flag: true })
    $c.showRealNamePromptPopup(true)
    $c.showShare(share)
    stop()
    expect(commits).toEqual([
      ['setCancelAccount', { flag: true }],
      ['setautonympop', true],
      ['setShowShare', share],
    ])
    expect(store.state.popup.cancelAccount).toBe(true)
    expect(store.state.popup.shareData).toEqual(share)
  })
})
