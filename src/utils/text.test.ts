import { describe, expect, it } from 'vitest'
import { asText, maskIdNumber, maskIdNumberForStorage, maskNameForStorage, maskPhone } from './text'

describe('asText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' 12 ', ' 12 '],
    [0, '0'],
    [1024, '1024'],
    [false, 'false'],
  ])('%j reads as %j', (value, text) => {
    expect(asText(value)).toBe(text)
  })
})

describe('maskPhone', () => {
  it.each([
    ['13800138000', '138****8000'],
    ['1380013800', '1380013800'],
    ['138001380001', '138001380001'],
    ['138****8000', '138****8000'],
    ['', ''],
  ])('%s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('ID number masks: on screen a text that is no plain number stays, in storage nothing stays in clear', () => {
  it.each([
    ['an 18-digit number', '110101199003070012', '110******0012', '110******0012'],
    ['one ending in "X"', '11010119900307001X', '110******001X', '110******001X'],
    ['an old 15-digit number', '110101900307001', '110******7001', '110******7001'],
    ['one with a letter in the middle', '1101011990A3070012', '1101011990A3070012', '110******0012'],
    ['one already masked', '1101**********0012', '1101**********0012', '110******0012'],
    ['eight characters', '12345678', '123******5678', '123******5678'],
    ['a text too short to have a middle', '1234567', '1234567', '******'],
    ['the empty text', '', '', '******'],
  ])('%s: %s → %s on screen, %s in storage', (_label, id, shown, stored) => {
    expect(maskIdNumber(id)).toBe(shown)
    expect(maskIdNumberForStorage(id)).toBe(stored)
  })
})

describe('maskNameForStorage', () => {
  it.each([
    ['王小明', '王**'],
    ['欧阳', '欧*'],
    ['王', '*'],
    ['', '*'],
    ['𠀋小', '𠀋*'],
  ])('%s is stored as %s', (name, stored) => {
    expect(maskNameForStorage(name)).toBe(stored)
  })
})
