/*
 * Makes the image component importable by name or as the default.
 */
import sImage from './sImage.vue'

export { sImage }
export default sImage
