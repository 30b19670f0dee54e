/*
 * Table tests for the text rules of the account pages: which status values count as certified, and
 * which characters each field keeps.
 */
import { describe, expect, it } from 'vitest'
import { cleanIdNumber, cleanRealName, isCertified, onlyLettersAndDigits, removeFirstForbidden } from './profile-text'

describe('isCertified', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    ['2', true],
    [0, false],
    ['0', false],
    ['', false],
    [' ', false],
    [undefined, false],
    [null, false],
  ])('%j → %s', (status, certified) => {
    expect(isCertified(status)).toBe(certified)
  })
})

describe('nickname filter', () => {
  // One call removes one character: 'a!b?c' loses the '!' and keeps the '?', and '，。' keeps its
  // second mark.
  it.each([
    ['小明!', '小明'],
    ['a!b?c', 'ab?c'],
    ['《游侠》', '游侠》'],
    ['云·游', '云游'],
    ['，。', '。'],
    ['Ab 12', 'Ab 12'],
    ['it’s', 'it’s'],
    ['😀玩家', '😀玩家'],
    ['', ''],
  ])('%j → %j (the first forbidden character per input)', (typed, kept) => {
    expect(removeFirstForbidden(typed)).toBe(kept)
  })

  it('removes every one of the 52 forbidden characters and keeps the rest of the text', () => {
    // Codes 0x21 to 0x7e are 94 characters; without the 62 letters and digits 32 remain. With the
    // 20 Chinese marks that makes 52.
    const ascii = Array.from({ length: 0x7f - 0x21 }, (_, i) => String.fromCharCode(0x21 + i)).filter((ch) => !/[A-Za-z0-9]/.test(ch))
    const chinese = [...'·！￥…（）—《》？：“”【】、；‘，。']
    expect(ascii).toHaveLength(32)
    expect(chinese).toHaveLength(20)
    for (const ch of [...ascii, ...chinese]) expect(removeFirstForbidden(`名${ch}字`)).toBe('名字')
  })
})

describe('field cleaning', () => {
  // Each row carries the function under test. The last one shows that the identity number keeps
  // its underscore while space and hyphen go.
  it.each([
    [onlyLettersAndDigits, 'ab-12_C!', 'ab12C'],
    [cleanRealName, '张San三1·丰', '张三·丰'],
    [cleanRealName, 'Li Ming', ''],
    [cleanIdNumber, '1101 0119-9001_0112x', '110101199001_0112x'],
  ])('%o(%j) → %j', (clean, typed, kept) => {
    expect(clean(typed)).toBe(kept)
  })
})
