import type { ArgOf } from '@/api/catalogue'
import { ok, type Envelope } from '@/api/envelope'
import type { LoginForm } from '@/shell/session'
import { passwordDigest } from '@/shell/passwordDigest'
import { AGREEMENT_MISSING } from '@/components/agreement'
import type { DeviceFields } from '../device'

/** 1 account and password, 2 phone number and text-message code. */
export type LoginWay = 1 | 2

/** The first failing check of a sign-in, in the order the user meets them, or null when all pass. */
export function signInFailure(way: LoginWay, form: LoginForm, agreed: boolean): string | null {
  if (form.companyCode === '') return '请输入集团编号'
  if (way === 1) {
    if (form.account === '') return '请输入账号'
    if (form.password === '') return '请输入密码'
  } else {
    if (form.phone === '') return '请输入手机号'
    if (form.code === '') return '请输入验证码'
  }
  return agreed ? null : AGREEMENT_MISSING
}

/** Exactly the fields of `login`, in order; the typed password only as its digest. */
export function loginQuery(form: LoginForm, device: DeviceFields): ArgOf<'login'> {
  return {
    companyCode: form.companyCode,
    account: form.account,
    deviceNumber: device.deviceNumber,
    deviceVersion: device.deviceVersion,
    modelType: device.modelType,
    password: passwordDigest(form.password),
  }
}

/** Exactly the fields of `phoneLogin`, in order: no account, no password. */
export function phoneLoginQuery(form: LoginForm, device: DeviceFields, randomValue: string): ArgOf<'phoneLogin'> {
  return {
    code: form.code,
    companyCode: form.companyCode,
    phone: form.phone,
    deviceNumber: device.deviceNumber,
    deviceVersion: device.deviceVersion,
    modelType: device.modelType,
    randomValue,
  }
}

export function sendLoginCodeQuery(form: LoginForm, modelType: number, randomValue: string): ArgOf<'sendLoginCode'> {
  return { companyCode: form.companyCode, phone: form.phone, modelType, randomValue }
}

/** The session token of a sign-in reply; a success without a usable token counts as a failure. */
export function accessTokenOf(reply: Envelope<{ accessToken?: unknown } | null> | null): string | null {
  if (!ok(reply) || !reply.data || typeof reply.data !== 'object') return null
  const token = reply.data.accessToken
  return typeof token === 'string' && token.trim() !== '' ? token : null
}
