import { describe, expect, it } from 'vitest'
import { CodedError } from './errors'
import { InstallError } from './download'
import { ShareError } from './share'

describe('the shell failures that carry a code', () => {
  it.each([
    ['ShareError', new ShareError(-8, 'share:fail no client'), ShareError, -8, 'share:fail no client'],
    ['InstallError', new InstallError(-1205, '安装包签名不一致'), InstallError, -1205, '安装包签名不一致'],
  ] as const)('%s keeps its own name, code and message', (name, error, kind, code, message) => {
    expect(error).toBeInstanceOf(kind)
    expect(error).toBeInstanceOf(CodedError)
    expect(error).toBeInstanceOf(Error)
    expect(error.name).toBe(name)
    expect(error.code).toBe(code)
    expect(error.message).toBe(message)
    expect(String(error)).toBe(`${name}: ${message}`)
  })

  it('tells one kind from the other', () => {
    expect(new ShareError(1, 'x')).not.toBeInstanceOf(InstallError)
    expect(new InstallError(1, 'x')).not.toBeInstanceOf(ShareError)
  })
})
