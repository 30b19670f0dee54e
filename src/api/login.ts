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

/** `data` of a login answer with code 200; -1 (no game account yet) gives `phone` instead. */
export interface LoginAnswer {
  accessToken?: string
  is_new_account?: boolean
  userId?: string | number
  phone?: string
}

export type LoginResponse = ApiResponse<LoginAnswer | null>

/** `data` of a registration: `userId` and `firstRegister` on 200, `phone` on -1. */
export interface RegisterAnswer {
  userId?: string | number
  firstRegister?: boolean
  phone?: string
}

/** Code 200 means the SMS was sent. */
export function sendSms(params: SmsParams): Promise<ApiResponse<unknown>> {
  return post('/Authority/sendPhoneMsg', params)
}

/** Password login; `data.accessToken` on 200. */
export async function loginWithUsername(form: PasswordLoginForm): Promise<LoginResponse> {
  return post('/Authority/loginByPhoneMsg', await withDeviceRecord(form))
}

/** SMS-code login; `data.accessToken` and `data.is_new_account` on 200. */
export async function loginWithPhoneNumber(phone: string, code: string): Promise<LoginResponse> {
  return post('/Authority/loginByPhone', await withDeviceRecord({ phone, code, ...promoteIdField() }))
}

/** One-key login with the login SDK's token; `data.accessToken` and `data.is_new_account` on 200. */
export async function loginWithShanYan(token: string): Promise<LoginResponse> {
  return post('/Authority/touchMobuieChuang', await withDeviceRecord({ token, ...promoteIdField() }))
}

/**
 * Registration. 200: `data.userId` and `data.firstRegister`; -1 (the phone has no game account
 * yet): `data.phone`.
 */
export async function loginRegister(form: RegisterForm): Promise<ApiResponse<RegisterAnswer | null>> {
  return post('/Authority/register', await withDeviceRecord(form))
}

/**
 * Binds a game account to the phone of a sign-in the server answered with -1: `username` and
 * `password` (as typed) of an existing game account, or `type` "1" to have one created.
 * `register_password` is the digest the -1 answer handed over, when it gave one.
 */
export interface BindAccountParams extends FormParams {
  phone: string
  username?: string
  password?: string
  type?: '1'
  register_password?: string
}

/** `data` of a successful binding. */
export interface BindAccountAnswer {
  userId?: string | number
  accessToken?: string
}

export function bindAccount(params: BindAccountParams): Promise<ApiResponse<BindAccountAnswer | null>> {
  return post('/Authority/bindAccount', params)
}

/** Tells the server that the signed-in user signs out; sent while the token is still held. */
export function logout(): Promise<ApiResponse<unknown>> {
  return post('/Authority/logout')
}

/** The one-time code that lets a game sign the box's user in. */
export interface GameCode {
  code?: string | number
  user_id?: string | number
}

export function getGameCode(params: { game_id: string | number } & FormParams): Promise<ApiResponse<GameCode | null | undefined>> {
  return post('/Auth/getCode', params)
}
