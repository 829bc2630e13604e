import type { ArgOf } from '@/api/catalogue'
import { AGREEMENT_MISSING } from '@/components/agreement'

export interface RegisterForm {
  companyCode: string
  phone: string
  code: string
  randomValue: string
}

/** The first failing check of a registration, or null when all pass. */
export function registerFailure(form: RegisterForm, agreed: boolean): string | null {
  if (form.companyCode === '') return '请输入集团编号'
  if (form.phone === '') return '请输入手机号码'
  if (form.code === '') return '请输入验证码'
  return agreed ? null : AGREEMENT_MISSING
}

/** The form's fields in order, then the model type. */
export function sendCodeQuery(form: RegisterForm, modelType: number): ArgOf<'sendCode'> {
  return { companyCode: form.companyCode, phone: form.phone, code: form.code, randomValue: form.randomValue, modelType }
}

export function registerBody(form: RegisterForm): NonNullable<ArgOf<'register'>> {
  return { companyCode: form.companyCode, phone: form.phone, code: form.code, randomValue: form.randomValue }
}
