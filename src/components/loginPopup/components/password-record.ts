import { $MD5 } from '@/ajax'
import type { CodePasswordInfo, RegisterInfo } from './types'

/** The four typed fields as the server takes them: the number, the code and both passwords as lowercase hex MD5. */
export function passwordRecord(info: CodePasswordInfo): RegisterInfo {
  return {
    phone: info.telNumber,
    code: info.code,
    password: $MD5(info.password),
    rePassword: $MD5(info.confirm_password),
  }
}
