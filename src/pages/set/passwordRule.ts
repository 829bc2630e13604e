/**
 * The rule of both password fields, run for the field that changed with the other field's text:
 * length first (in 16-bit text units), then a letter and a digit, then equality with a non-empty
 * other field. An empty text means the field passes.
 */
export function validPassword(text: string, other: string): string {
  if (text.length < 6 || text.length > 16) return '请输入6-16位密码'
  if (!/[0-9]/.test(text) || !/[a-zA-Z]/.test(text)) return '密码必须包含字母和数字'
  if (other !== '' && other !== text) return '确认密码与密码不相等'
  return ''
}
