import { ref } from 'vue'
import { LOGIN_PHONE_NUMBER } from '@/config/storage-keys'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const PHONE_LENGTH = 11

/**
 * The phone field of the SMS and password forms. A number of more than 10 characters is kept
 * under "loginPhoneNumber" on every input and filled back in when a form mounts; the clear icon
 * removes it.
 */
export function useRememberedPhone() {
  const telNumber = ref('')
  const showClearIcon = ref(false)

  function restore(): void {
    const stored = getStorageSync(LOGIN_PHONE_NUMBER)
    if (stored === '' || stored === null || stored === undefined) return
    telNumber.value = String(stored).slice(0, PHONE_LENGTH)
    showClearIcon.value = telNumber.value !== ''
  }

  /** Takes the field's text after an input; gives the text the field must show. */
  function input(text: string): string {
    const value = text.slice(0, PHONE_LENGTH)
    telNumber.value = value
    showClearIcon.value = value !== ''
    if (value.length > PHONE_LENGTH - 1) setStorageSync(LOGIN_PHONE_NUMBER, value)
    return value
  }

  function clear(): void {
    telNumber.value = ''
    showClearIcon.value = false
    removeStorageSync(LOGIN_PHONE_NUMBER)
  }

  /** Empties the field after a failed check; the kept number stays. */
  function empty(): void {
    telNumber.value = ''
    showClearIcon.value = false
  }

  return { telNumber, showClearIcon, restore, input, clear, empty }
}

/** The text of an input event's field. */
export function valueOf(event: Event): string {
  return (event.target as HTMLInputElement | null)?.value ?? ''
}

/** Puts `value` back into the event's field when a filter or limit changed it. */
export function writeBack(event: Event, value: string): void {
  const field = event.target as HTMLInputElement | null
  if (field && field.value !== value) field.value = value
}
