/** Text rules of the account pages: what a field keeps as it is typed, and how values are compared. */

/** Whether a real-name state counts as certified on the account pages: anything but 0 or nothing. */
export function isCertified(status: unknown): boolean {
  if (status === undefined || status === null) return false
  const text = String(status).trim()
  return text !== '' && text !== '0'
}

/** Characters a nickname may not hold: ASCII punctuation and the common Chinese marks. */
const NICKNAME_FORBIDDEN = /[!-/:-@[-`{-~·！￥…（）—《》？：“”【】、；‘，。]/

/** Removes the first forbidden character of the text (one per input event, as the field is typed). */
export function removeFirstForbidden(text: string): string {
  const found = NICKNAME_FORBIDDEN.exec(text)
  return found ? text.slice(0, found.index) + text.slice(found.index + found[0].length) : text
}

export function onlyLettersAndDigits(text: string): string {
  return text.replace(/[^A-Za-z0-9]/g, '')
}

/** A legal name keeps the CJK ideographs U+4E00–U+9FA5 and the middle dot only. */
export function cleanRealName(text: string): string {
  return text.replace(/[^\u4e00-\u9fa5\u00b7]/g, '')
}

/** An identity number keeps letters, digits and the underscore only. */
export function cleanIdNumber(text: string): string {
  return text.replace(/\W/g, '')
}
