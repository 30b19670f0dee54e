/*
 * Pins the pure display rules for a rented device with tables of inputs and expected results: card
 * body, time left, maintenance end, picture address, layout and group comparison. Nothing is
 * mocked, because the functions that depend on time take the current moment as an argument. Many
 * rows hold server quirks, such as numbers sent as text or missing fields.
 */
import { describe, expect, it } from 'vitest'
import {
  cardState,
  displayOf,
  gridCardSize,
  maintenanceEnd,
  pictureQualityOf,
  sameGroup,
  screenshotOf,
  timeLeft,
  type CloudInstance,
} from './instance'

/**
 * A normal, running device by default. `fields` is spread last, so a row with `status: undefined`
 * really overrides the 2.
 */
const device = (fields: Partial<CloudInstance>): CloudInstance => ({ instanceCode: 'VM1', normal_status: 1, status: 2, ...fields })

describe('the body a card shows', () => {
  // The rows fix the order of the checks in `cardState`: a fault comes first, then any
  // `normal_status` other than 1 gives "screen" before the status is looked at, so 0 with -4 is
  // not "maintenance".
  it.each([
    ['faulty wins over sleeping', { normal_status: 2, status: -5 }, 'faulty'],
    ['faulty wins over maintenance', { normal_status: 2, status: -4 }, 'faulty'],
    ['faulty while running', { normal_status: 2, status: 2 }, 'faulty'],
    ['maintenance', { status: -4 }, 'maintenance'],
    ['maintenance sent as text', { status: '-4' }, 'maintenance'],
    ['sleeping', { status: -5 }, 'sleeping'],
    ['resetting', { status: 3 }, 'resetting'],
    ['resetting sent as text', { status: '3' }, 'resetting'],
    ['changing', { status: 6 }, 'changing'],
    ['restarting', { status: 4 }, 'restarting'],
    ['running', { status: 2 }, 'screen'],
    ['a status of no state of its own', { status: 7 }, 'screen'],
    ['no status at all', { status: undefined }, 'screen'],
    ['maintenance with a normal_status other than 1 and 2', { normal_status: 0, status: -4 }, 'screen'],
    ['restarting with a normal_status other than 1 and 2', { normal_status: 3, status: 4 }, 'screen'],
  ])('%s', (_case, fields, expected) => {
    expect(cardState(device(fields))).toBe(expected)
  })
})

describe('time left', () => {
  // Months count from 0 here, so this is 10 January 2026, 08:00 local time.
  const now = new Date(2026, 0, 10, 8, 0, 0).getTime()
  // The warning starts below two whole days: 48 hours gives 2 days and no warning, 47 hours gives
  // 1 day 23 hours and a warning. An end one minute past makes the days negative, which warns,
  // while a missing or unreadable end shows the same text without warning.
  it.each([
    ['two days exactly: no warning', '2026-01-12 08:00:00', { text: '2天0时0分', warn: false }],
    ['1 day 23 hours: warning', '2026-01-12 07:00:00', { text: '1天23时0分', warn: true }],
    ['minutes without leading zeros', '2026-01-20 09:05:30', { text: '10天1时5分', warn: false }],
    ['less than a day', '2026-01-10 08:30:00', { text: '0天0时30分', warn: true }],
    ['expired', '2026-01-10 07:59:00', { text: '已过期', warn: true }],
    ['missing', undefined, { text: '已过期', warn: false }],
    ['unreadable', 'bald', { text: '已过期', warn: false }],
  ])('%s', (_case, expireTime, expected) => {
    expect(timeLeft(expireTime, now)).toEqual(expected)
  })
})

describe('maintenance end', () => {
  // The parts are shown as written, so "5" is not padded to "05".
  it.each([
    ['2024-05-06 08:30:00', '05月06日 08:30'],
    ['2024-5-6 8:30:00', '5月6日 8:30'],
    [undefined, ''],
    ['', ''],
  ])('%s → "%s"', (value, expected) => {
    expect(maintenanceEnd(value)).toBe(expected)
  })
})

describe('screenshot addresses', () => {
  const shots = [
    { instance_id: 'VM1', url: 'https://img.example/1.png' },
    { instance_id: 'VM2', url: 'https://img.example/2.png?x=1' },
  ]
  it.each([
    ['a plain url gets "?"', 'VM1', 'https://img.example/1.png?timestamp=1700'],
    ['a url with a query gets "&"', 'VM2', 'https://img.example/2.png?x=1&timestamp=1700'],
    ['no match gives no picture', 'VM3', ''],
  ])('%s', (_case, code, expected) => {
    // The fixed 1700 takes the place of the clock, which makes the stamp predictable.
    expect(screenshotOf(shots, device({ instanceCode: code }), 1700)).toBe(expected)
  })
})

describe('displays by layout', () => {
  // Names without a case of their own, "ThreeChannel" among them, reach the default of 3 columns.
  it.each([
    ['SwiperChannel', { single: true, columns: 1 }, null],
    ['TwoChannel', { single: false, columns: 2 }, 'medium'],
    ['ThreeChannel', { single: false, columns: 3 }, 'small'],
    ['FourChannel', { single: false, columns: 4 }, 'micro'],
    ['FiveChannel', { single: false, columns: 5 }, 'micro'],
    ['NoDevice', { single: false, columns: 3 }, 'small'],
    ['Empty', { single: false, columns: 3 }, 'small'],
    ['anything', { single: false, columns: 3 }, 'small'],
  ])('%s', (mode, display, size) => {
    expect(displayOf(mode)).toEqual(display)
    // A null size marks the single-card swiper, which is no grid and has no grid card size to
    // check.
    if (size) expect(gridCardSize(display.columns)).toBe(size)
  })
})

it('picture quality by clarity: 1 → 100, 2 → 80, anything else 60', () => {
  // An empty string converts to 0 and undefined to NaN; neither equals 1 or 2, so both fall
  // through to 60.
  expect([1, '1', 2, '2', 3, '', undefined, 9].map(pictureQualityOf)).toEqual([100, 100, 80, 80, 60, 60, 60, 60])
})

it('group ids compare as text', () => {
  // Strict equality would fail here, since a server id can be a number while the stored choice is
  // text.
  expect(sameGroup(0, '0')).toBe(true)
  expect(sameGroup(-99, '-99')).toBe(true)
  expect(sameGroup('all', 0)).toBe(false)
})
