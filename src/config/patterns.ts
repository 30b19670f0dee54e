/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export const RE_PHONE_NUMBER = /^1[3456789]\d{9}$/

/**
 * Every character that is not an ASCII letter or digit. Global, for `text.replace(LETTER_NUMBER, '')`;
 * do not use it with `test`, which would keep state between calls.
 */
export const LETTER_NUMBER = /[^A-Za-z0-9]/g

/** A valid password: 6 to 20 ASCII letters and digits. */
export const LETTER_NUMBER_PASSWORD = /^[a-zA-Z0-9]{6,20}$/
