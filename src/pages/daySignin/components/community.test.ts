/*
 * Checks the functions that turn a level list into lines, tags and positions, then mounts the
 * panel that loads the same list through the fake server. LEVELS feeds both halves, so its current
 * level, 120 short at 60 %, must give the same line in the function table and in the DOM. A token
 * and a customer are set before each test and taken away after it, because the store is shared.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { store } from '@/store'
import { tokenStore } from '@/utils/token'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import { currentPosition, levelDetail, levelTag } from './community-grade'
import communityGrade from './communityGrade.vue'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

/**
 * is_current is a boolean here; Number(true) is 1, so it counts as the current level just as a 1
 * would.
 */
const level = (title: string, is_current: boolean, differ_limit: number, percentage: number) => ({ title, is_current, differ_limit, percentage })
const LEVELS = [level('一级', false, 0, 100), level('二级', true, 120, 60), level('三级', false, 400, 0), level('四级', false, 900, 0)]

beforeEach(() => {
  tokenStore.save('fixture-token-1')
  store.commit('changeInfo', { customer_id: 10001 })
})

afterEach(() => {
  store.commit('changeInfo', null)
  tokenStore.clean()
})

describe('community levels', () => {
  // With four levels, position 1 is not the last but one, so its line ends in 1 + 2 = 3; with
  // three levels it is, and the line names the highest level instead.
  it.each([
    ['current, more to go', LEVELS, 1, '差120经验值升级3', 60],
    ['current, last but one', [level('一', false, 0, 100), level('二', true, 50, 80), level('三', false, 50, 0)], 1, '差50经验值升级至最高等级', 80],
    ['current and last, nothing missing', [level('一', false, 0, 100), level('二', true, 0, 100)], 1, '', null],
    ['not reached', LEVELS, 2, '经验值未达到该等级', 0],
    ['passed', LEVELS, 0, '已升级至', 100],
  ])('%s', (_label, levels, position, line, percentage) => {
    const detail = levelDetail(levels, position)
    expect(detail.line).toBe(line)
    expect(detail.percentage).toBe(percentage)
    // A null percentage and top are set from the same condition, so one must never appear without
    // the other.
    expect(detail.top).toBe(percentage === null)
  })

  it('tags: none at 100 %, "当前等级" on the current one, "未达到" on the others; no current level gives −1', () => {
    // The 100 % check comes before the current check, which leaves the passed first level without
    // a tag.
    expect(LEVELS.map(levelTag)).toEqual(['', '当前等级', '未达到', '未达到'])
    expect(currentPosition(LEVELS)).toBe(1)
    expect(currentPosition([level('一', false, 10, 0)])).toBe(-1)
  })

  it('the panel loads by itself and shows the details on the current level only', async () => {
    server.answer('/signin/gameSigninVip', ok(LEVELS))
    const wrapper = mount(communityGrade, { props: { game_id: 31 }, attachTo: document.body })
    await settle()
    // The prop is the number 31, but the request carries it as a string.
    expect(server.sentTo('/signin/gameSigninVip').map((r) => r.params)).toEqual([{ game_id: '31' }])
    const cards = wrapper.findAll('.community-grade__card')
    expect(cards).toHaveLength(4)
    expect(cards[1].find('.community-grade__title').text()).toBe('二级')
    expect(cards[1].find('.community-grade__line').text()).toBe('差120经验值升级3')
    expect((cards[1].find('.community-grade__fill').element as HTMLElement).style.width).toBe('60%')
    expect(cards[0].find('.community-grade__title').exists()).toBe(false)
    wrapper.unmount()
  })
})
