/** The checks of an invoice request, in the order they run; the first that fails names its message. */

export interface InvoiceForm {
  name: string
  orderNum: string
  email: string
  emailConfirm: string
}

/** One at sign, no white space, and a full stop after the at sign with a character on each side. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export function invoiceFormError(form: InvoiceForm): string | null {
  if (!form.name.trim()) return '请输入姓名'
  if (!form.orderNum.trim()) return '请输入订单号'
  if (!EMAIL_PATTERN.test(form.email)) return '请输入正确的邮箱'
  if (form.email !== form.emailConfirm) return '两次邮箱不一致'
  return null
}
