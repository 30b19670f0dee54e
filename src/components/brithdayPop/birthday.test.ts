/*
 * Pins down how birthdays are written, normalised and parsed, and which date the picker opens on.
 * Parsing decides the rest: text that is no real date is kept as it is by the normaliser and sends
 * the picker to its fallback.
 */
import { describe, expect, it } from 'vitest'
import { birthdayStart, birthdayText, normaliseBirthday, parseBirthday } from './birthday'

describe('birthday texts', () => {
  it.each([
    [[1995, 6, 8], '1995-06-08'],
    [['1995', '06', '08'], '1995-06-08'],
    [[2001, 12, 31], '2001-12-31'],
  ] as const)('birthdayText(%j) is %j', ([year, month, day], text) => {
    expect(birthdayText(year, month, day)).toBe(text)
  })

  it.each([
    ['1995-6-8', '1995-06-08'],
    ['1995-06-08', '1995-06-08'],
    ['1995/06/08 00:00:00', '1995-06-08'],
    ['', ''],
    ['not a date', 'not a date'],
    ['1995-02-30', '1995-02-30'],
  ])('normaliseBirthday(%j) is %j', (stored, text) => {
    expect(normaliseBirthday(stored)).toBe(text)
  })

  // An impossible day rolls over in Date, 2001-02-29 becoming 1 March, and the changed parts give
  // it away.
  it('reads only real calendar dates', () => {
    expect(parseBirthday('2000-02-29')?.getDate()).toBe(29)
    expect(parseBirthday('2001-02-29')).toBeNull()
    expect(parseBirthday('1995-13-01')).toBeNull()
    expect(parseBirthday(undefined)).toBeNull()
  })
})

describe('where the picker starts', () => {
  // Months count from 0, so this is 28 December; 15:30 shows that the fallback drops the time.
  const today = new Date(2026, 11, 28, 15, 30, 0)

  it('at the stored birthday', () => {
    expect(birthdayStart('1995-6-18', today)).toEqual(new Date(1995, 5, 18))
  })

  it.each(['', 'unknown', undefined])('at today 00:00 eighteen years ago without a stored date (%j)', (stored) => {
    expect(birthdayStart(stored, today)).toEqual(new Date(2008, 11, 28, 0, 0, 0))
  })
})
