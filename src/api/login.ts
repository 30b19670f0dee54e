/** Sign-in, registration and SMS codes ("/Authority/…"), and the one-time login codes games sign in with. */
import post, { type ApiResponse, type FormParams } from '@/ajax'
import { promoteIdField, withDeviceRecord } from './device-record'

/** What an SMS code is for: "old" is the current number and "change" the new one of a phone change. */
export type SmsAction = 'login' | 'register' | 'reset' | 'change' | 'old'

export interface SmsParams extends FormParams {
  phone: string
  action: SmsAction
}

/** The password form; `password` is already the MD5 hex digest, `code` only on a new device. */
export interface PasswordLoginForm extends FormParams {
  phone: string
  password: string
  code?: string
}

/** The registration form; both passwords are MD5 hex digests. */
export interface RegisterForm extends FormParams {
  phone: string
  code: string
  password: string
  rePassword: string
}

/** Code 200 means the SMS was sent. */
export function sendSms(params: SmsParams): Promise<ApiResponse> {
  return post('/Authority/sendPhoneMsg', params)
}

/** Password login; `data.accessToken` on 200. */
export async function loginWithUsername(form: PasswordLoginForm): Promise<ApiResponse> {
  return post('/Authority/loginByPhoneMsg', await withDeviceRecord(form))
}

/** SMS-code login; `data.accessToken` and `data.is_new_account` on 200. */
export async function loginWithPhoneNumber(phone: string, code: string): Promise<ApiResponse> {
  return post('/Authority/loginByPhone', await withDeviceRecord({ phone, code, ...promoteIdField() }))
}

/** One-key login with the login SDK's token; `data.accessToken` and `data.is_new_account` on 200. */
export async function loginWithShanYan(token: string): Promise<ApiResponse> {
  return post('/Authority/touchMobuieChuang', await withDeviceRecord({ token, ...promoteIdField() }))
}

/**
 * Registration. 200: `data.userId` and `data.firstRegister`; -1 (the phone has no game account
 * yet): `data.phone`.
 */
export async function loginRegister(form: RegisterForm): Promise<ApiResponse> {
  return post('/Authority/register', await withDeviceRecord(form))
}

/** The one-time code that lets a game sign the box's user in. */
export interface GameCode {
  code?: string | number
  user_id?: string | number
}

export function getGameCode(params: { game_id: string | number } & FormParams): Promise<ApiResponse<GameCode | null | undefined>> {
  return post('/Auth/getCode', params)
}
