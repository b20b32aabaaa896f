// Rules of the two elder forms.

/** The relation choices, in the order the picker lists them; "其他" lets the user type any text. */
export const ElderRelations = ['父亲', '母亲', '公公', '婆婆', '岳父', '岳母', '祖父', '祖母', '外祖父', '外祖母', '其他'] as const
export const OTHER_RELATION = '其他'

/** An 11-digit mainland mobile number. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** The toast that stops a code request, or null when it may go. */
export function checkCodeRequest(mobile: string): string | null {
  if (!mobile) return '请输入手机号'
  if (!isMobile(mobile)) return '请输入正确的手机号'
  return null
}

export interface AddElderForm {
  name: string
  relation: string
  code: string
  mobile: string
}

/** The first failing check of the add form, in the form's order, or null. */
export function checkAddElder(f: AddElderForm): string | null {
  if (!f.name) return '请输入姓名'
  if (!f.relation) return '请选择关系'
  if (!f.code) return '请输入验证码'
  if (!f.mobile) return '请输入手机号'
  if (!isMobile(f.mobile)) return '请填写有效的手机号'
  return null
}

/** The first failing check of the edit form, or null. */
export function checkEditElder(f: { name: string; relation: string; mobile: string }): string | null {
  if (!f.name) return '请输入姓名'
  if (!f.relation) return '请选择关系'
  if (!isMobile(f.mobile)) return '请填写有效的手机号'
  return null
}
