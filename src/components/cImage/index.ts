/*
 * Exports the component by name and as the default, plus its props type.
 */
import cImage from './cImage.vue'

export type { CImageProps } from './cImage.vue'
export { cImage }
export default cImage
