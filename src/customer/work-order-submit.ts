/** The checks and the body of a work-order submission. */
import { isEmptyValue, videoUrlOf, type VideoUpload, type WorkOrderField } from './work-order-fields'

export const TITLE_FIELD: WorkOrderField = {
  field_name: 'gd_title',
  field_display_name: '工单标题',
  field_type: 'input',
  field_required: 1,
  field_placeholder: '请输入工单标题',
  field_maxlength: 15,
}

/**
 * The messages of the fields' checks, in order (the title last); `failing` when any required
 * field is empty. A required upload field whose list was emptied fails with "请上传"; an optional
 * one simply goes out empty.
 */
export function checkFields(fields: readonly WorkOrderField[], values: Record<string, unknown>): { messages: string[]; failing: boolean } {
  const messages: string[] = []
  let failing = false
  for (const field of [...fields, TITLE_FIELD]) {
    const value = values[field.field_name]
    const required = Number(field.field_required) === 1
    if (Array.isArray(value) && value.length === 0) {
      if (required) {
        messages.push(`请上传${field.field_display_name}`)
        failing = true
      }
      continue
    }
    if (required && isEmptyValue(value)) {
      messages.push(`请填写${field.field_display_name}`)
      failing = true
    }
  }
  return { messages, failing }
}

/** form_json: one {name, value, required} per field, lists joined with ",". */
export function formJson(fields: readonly WorkOrderField[], values: Record<string, unknown>): string {
  return JSON.stringify(
    fields.map((field) => {
      const value = values[field.field_name]
      let text: unknown
      if (Array.isArray(value)) {
        text = field.field_type === 'video' ? (value as Array<VideoUpload | string>).map(videoUrlOf).join(',') : value.join(',')
      } else {
        text = value === undefined || value === null ? '' : value
      }
      return { name: field.field_name, value: text, required: field.field_required }
    }),
  )
}

/** The device line: brand, model and system on Android; model and system elsewhere. */
export function deviceText(info: { platform: string; brand?: string; model?: string; system?: string }): string {
  const parts = info.platform === 'android' ? [info.brand, info.model, info.system] : [info.model, info.system]
  return parts.filter((part) => part !== undefined && part !== '').join(' ')
}
