/** Input rules and display of the real-name form. */

const NOT_NAME_CHARACTER = /[^\u4E00-\u9FA5\u00B7]/g
const NOT_ID_CHARACTER = /[^A-Za-z0-9_]/g

/** Keeps the CJK ideographs U+4E00–U+9FA5 and the middle dot "·". */
export function cleanName(text: string): string {
  return text.replace(NOT_NAME_CHARACTER, '')
}

/** Keeps ASCII letters, digits and the underscore. */
export function cleanIdNumber(text: string): string {
  return text.replace(NOT_ID_CHARACTER, '')
}

export { maskIdNumber } from '@/utils/text'
