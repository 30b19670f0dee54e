/** The security password that guards lending: six letters or digits, case counting, sent as typed. */
export const SECURITY_PASSWORD_LENGTH = 6

/** Keeps only A–Z, a–z and 0–9, cut at six characters. */
export const filterSecurityText = (value: unknown): string =>
  String(value ?? '')
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, SECURITY_PASSWORD_LENGTH)
