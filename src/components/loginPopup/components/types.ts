/** The fields of the registration and forgotten-password forms, as typed. */
export interface CodePasswordInfo {
  telNumber: string
  code: string
  password: string
  confirm_password: string
}

/** The password form's record; the password as typed. */
export interface PasswordLoginInfo {
  phone: string
  password: string
}

/** The registration form's record; both passwords as lowercase hex MD5. */
export interface RegisterInfo {
  phone: string
  code: string
  password: string
  rePassword: string
}

/** Exposed by the four-field form. */
export interface CodePasswordFieldsApi {
  startCountdown(): void
  clearPhone(): void
  clearSecrets(): void
}
