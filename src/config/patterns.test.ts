import { describe, expect, it } from 'vitest'
import { LETTER_NUMBER, LETTER_NUMBER_PASSWORD, RE_PHONE_NUMBER } from './patterns'
import { userScopedKey } from './storage-keys'

describe('RE_PHONE_NUMBER', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['15000000000', true],
    ['12345678901', false],
    ['10345678901', false],
    ['1380013800', false],
    ['138001380001', false],
    ['23800138000', false],
    ['1380013800a', false],
    ['１３８００１３８０００', false],
    [' 13800138000', false],
  ])('%j passes: %s', (text, ok) => {
    expect(RE_PHONE_NUMBER.test(text)).toBe(ok)
  })
})

describe('LETTER_NUMBER', () => {
  it.each([
    ['138 0013-8000', '13800138000'],
    ['ab_C d-9', 'abCd9'],
    ['密码Pass１２3！', 'Pass3'],
    ['é😀x', 'x'],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(typed.replace(LETTER_NUMBER, '')).toBe(kept)
  })

  it('works the same on every call', () => {
    expect('a b'.replace(LETTER_NUMBER, '')).toBe('ab')
    expect('c d'.replace(LETTER_NUMBER, '')).toBe('cd')
  })
})

describe('LETTER_NUMBER_PASSWORD', () => {
  it.each([
    ['abc123', true],
    ['A'.repeat(20), true],
    ['abc12', false],
    ['a'.repeat(21), false],
    ['abc 123', false],
    ['abc_123', false],
    ['abc123！', false],
    ['密码abc123', false],
  ])('%j is valid: %s', (password, ok) => {
    expect(LETTER_NUMBER_PASSWORD.test(password)).toBe(ok)
  })
})

describe('userScopedKey', () => {
  it.each([
    ['cloud_qun_control', 1024, 'cloud_qun_control_1024'],
    ['cloud_group_control_devices', '77', 'cloud_group_control_devices_77'],
    ['cloud_qun_control', null, 'cloud_qun_control_guest'],
    ['cloud_group_control_devices', '', 'cloud_group_control_devices_guest'],
  ])('%s of %j is %s', (base, owner, key) => {
    expect(userScopedKey(base, owner)).toBe(key)
  })
})
