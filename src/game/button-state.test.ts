import { describe, expect, it } from 'vitest'
import {
  gameButtonState,
  testsInstalledPackage,
  type GameButtonInput,
  type GameButtonLook,
  type GameButtonTap,
  type PlainAction,
} from './button-state'
import type { GameRecord } from './record'

function sword(fields: Partial<GameRecord> = {}): GameRecord {
  return {
    game_id: 31,
    android_bag: ['com.tovoli.sword', 'com.tovoli.sword.hd'],
    android_download_url: 'https://dl.tovoli-games.example.com/apk/sword-31.apk',
    ios_bag: 'tovolisword',
    ios_bag_type: 1,
    ios_download_url: '',
    ios_app_store_id: '1598765431',
    subscribe_state: 0,
    ml_play_flag: 0,
    ...fields,
  }
}

type Row = Partial<Omit<GameButtonInput, 'record' | 'ios'>> & {
  record?: Partial<GameRecord>
  platform?: 'android' | 'ios'
}

function stateOf(row: Row) {
  const { record, platform, ...rest } = row
  return gameButtonState({
    gameFlag: true,
    installed: false,
    text: '启动',
    ...rest,
    record: sword(record),
    ios: platform === 'ios',
  })
}

const noLink = { android_download_url: '' }
const iosLink = { ios_download_url: 'https://h5.example.com/d' }
const running = { status: 'initial', state: 1, progress: 40 } as const
const reservable = { subscribe_state: 1, ...noLink }

describe('the game button', () => {
  // [case, facts, text shown, look, what a tap runs, what the plain button would carry out]
  it.each<[string, Row, string, GameButtonLook, GameButtonTap, PlainAction]>([
    ['not installed, no task', {}, '下载', 'plain', 'activate', 'download'],
    ['a returning player, not installed', { isReturn: true }, '下载回归', 'plain', 'activate', 'download'],
    ['a package installed', { installed: true }, '启动', 'plain', 'activate', 'launch'],
    ['installed, returning player', { installed: true, isReturn: true }, '继续游戏', 'plain', 'activate', 'launch'],
    ['subscribe_state missing, no link: still available', { record: { subscribe_state: undefined, ...noLink } }, '下载', 'plain', 'activate', 'download'],
    ['download running', { task: running }, '40%', 'progress', 'toggleDownload', 'download'],
    ['download paused', { task: { ...running, state: 2 } }, '继续', 'progress', 'toggleDownload', 'download'],
    ['download finished', { task: { status: 'success', progress: 100, state: 1 } }, '安装', 'gold', 'install', 'download'],
    ['download failed', { task: { status: 'fail', progress: 0, state: 1 } }, '重试', 'plain', 'activate', 'download'],
    ['installed wins over a running task', { installed: true, task: running }, '启动', 'plain', 'activate', 'launch'],
    ['instant play, nothing local', { record: { ml_play_flag: 1 } }, '秒玩', 'gold', 'instantPlay', 'download'],
    ['instant play, installed', { record: { ml_play_flag: 1 }, installed: true }, '启动', 'plain', 'activate', 'launch'],
    ['instant play, downloading', { record: { ml_play_flag: 1 }, task: running }, '40%', 'progress', 'toggleDownload', 'download'],
    ['instant play kept by ywFlag over a package', { record: { ml_play_flag: 1 }, installed: true, ywFlag: true }, '秒玩', 'gold', 'instantPlay', 'launch'],
    ['instant play kept by ywFlag over a download', { task: running, ywFlag: true }, '秒玩', 'gold', 'instantPlay', 'download'],
    ['no instant play on the detail page', { record: { ml_play_flag: 1 }, isDetail: true }, '下载', 'plain', 'activate', 'download'],
    ['no instant play on community pages', { record: { ml_play_flag: 1 }, isCommunity: true }, '下载', 'plain', 'activate', 'download'],
    ['instant play forced after coming back', { instantPlayForced: true }, '秒玩', 'gold', 'instantPlay', 'download'],
    ['forced instant play shows over a reservation', { record: reservable, instantPlayForced: true }, '秒玩', 'gold', 'instantPlay', 'download'],
    ['instant play flag on iPhone', { record: { ml_play_flag: 1, ...iosLink }, platform: 'ios' }, '启动', 'plain', 'activate', 'launch'],
    ['ywFlag on iPhone', { ywFlag: true, platform: 'ios' }, '秒玩', 'gold', 'instantPlay', 'detail'],
    ['iPhone keeps the text property', { platform: 'ios', record: iosLink, text: '打开' }, '打开', 'plain', 'activate', 'launch'],
    ['iPhone keeps the text the last check left', { platform: 'ios', record: iosLink, text: '详情' }, '详情', 'plain', 'activate', 'launch'],
    ['iPhone without an iOS link', { platform: 'ios' }, '详情', 'plain', 'activate', 'detail'],
    ['catalogue off', { gameFlag: false }, '详情', 'plain', 'activate', 'detail'],
    ['catalogue off, detail page', { gameFlag: false, isDetail: true }, '敬请期待', 'pending', 'activate', 'pending'],
    ['catalogue off, installed', { gameFlag: false, installed: true }, '详情', 'plain', 'activate', 'detail'],
    ['no reservations, no link', { record: noLink }, '详情', 'plain', 'activate', 'detail'],
    ['no reservations, no link, detail page', { record: noLink, isDetail: true }, '敬请期待', 'pending', 'activate', 'pending'],
    ['a mini game', { record: { wxmini_game_appid: 'weixin://dl/business/?appid=wx1', ...noLink } }, '启动', 'plain', 'activate', 'launch'],
    ['reservable', { record: reservable }, '预约', 'plain', 'reserve', 'download'],
    ['reservable beats instant play', { record: { ...reservable, ml_play_flag: 1 } }, '预约', 'plain', 'reserve', 'download'],
    ['reserved', { record: reservable, reserved: true }, '已预约', 'plain', 'cancelReservation', 'download'],
    ['takes reservations but has a link', { record: { subscribe_state: 1 } }, '下载', 'plain', 'activate', 'download'],
    ['reservable, catalogue off', { gameFlag: false, record: reservable }, '详情', 'plain', 'activate', 'detail'],
    ['reservable on iPhone (no iOS link)', { platform: 'ios', record: { subscribe_state: 1 } }, '预约', 'plain', 'reserve', 'launch'],
    ['iOS link: not reservable on iPhone', { platform: 'ios', record: { subscribe_state: 1, ...iosLink } }, '启动', 'plain', 'activate', 'launch'],
    ['servers not open', { record: { status: 3 } }, '待开服', 'plain', 'none', 'download'],
    ['servers not open, downloading', { record: { status: 3 }, task: running }, '待开服', 'plain', 'none', 'download'],
  ])('%s: "%s"', (_name, row, text, look, tap, action) => {
    const state = stateOf(row)
    expect({ text: state.text, look: state.look, tap: state.tap, action: state.plain.action }).toEqual({ text, look, tap, action })
  })

  it('fills the download button up to the progress, and throttles only the reservation buttons', () => {
    expect(stateOf({ task: { ...running, progress: 73 } })).toMatchObject({ text: '73%', progress: 73 })
    expect(stateOf({ task: { ...running, progress: undefined as unknown as number } })).toMatchObject({ text: '0%', progress: 0 })
    expect([stateOf({ record: reservable }), stateOf({ record: reservable, reserved: true })].map((s) => s.throttled)).toEqual([true, true])
    expect([stateOf({}), stateOf({ record: { ml_play_flag: 1 } }), stateOf({ task: running })].map((s) => s.throttled)).toEqual([false, false, false])
  })
})

describe('which state checks ask the package manager', () => {
  it.each<[string, Partial<GameRecord>, boolean, boolean, boolean]>([
    ['an available game on Android', {}, true, false, true],
    ['on iPhone', iosLink, true, true, false],
    ['the catalogue off', {}, false, false, false],
    ['no reservations and no link', noLink, true, false, false],
    ['a mini game', { wxmini_game_appid: 'https://mp.example.com/g' }, true, false, false],
  ])('%s: %s', (_name, record, gameFlag, ios, asks) => {
    expect(testsInstalledPackage(sword(record), gameFlag, ios)).toBe(asks)
  })
})
