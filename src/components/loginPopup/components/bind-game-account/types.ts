/** What a sender puts into the page-popup request for the binding dialog. */
export interface GameBindData {
  /** The phone number the server reported with its -1 answer. */
  phone?: string
  /** Lowercase hex MD5 of the registration password; only after a registration. */
  register_password?: string
}

/** Exposed by the binding dialog. */
export interface GameBindApi {
  /** Binds the typed game account. */
  bind(): Promise<void>
  /** Creates a game account once the wait is over. */
  skipBind(): Promise<void>
  /** Hides the dialog, asks the host to withdraw the request and resets the dialog. */
  close(): void
}
