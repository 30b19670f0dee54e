export { default as RichEditor } from './RichEditor.vue'
export type { EditorImage } from './editor-formats'
export type * from './types'
export { observeWidth } from './width-observer'
