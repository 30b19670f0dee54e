/** A failure the shell reports with its own numeric code beside the message (share, install …). */
export class CodedError extends Error {
  readonly code: number

  constructor(name: string, code: number, message: string) {
    super(message)
    this.name = name
    this.code = code
  }
}
