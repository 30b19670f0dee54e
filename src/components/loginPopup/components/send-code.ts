import type { Ref } from 'vue'
import { sendSms, type SmsAction } from '@/api/login'
import { showToast } from '@/platform/toast'
import type { CodePasswordFieldsApi } from './types'

/**
 * Texts the code for `action` to `phone`; an empty number is refused with "请输入手机号". Once the server says it is sent, the fields count down to
 * the next try and the user is told; a refusal or a failed request leaves the button as it was (the
 * main client has shown why).
 */
export async function sendCode(phone: string, action: SmsAction, fields: Readonly<Ref<CodePasswordFieldsApi | null>>): Promise<void> {
  if (!phone) {
    showToast('请输入手机号')
    return
  }
  try {
    const answer = await sendSms({ phone, action })
    if (answer?.code !== 200) return
    fields.value?.startCountdown()
    showToast('验证码已发送，请注意查收')
  } catch {
    // the main client has shown the failure
  }
}
