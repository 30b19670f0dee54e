/*
 * Makes the component importable by name or as the default.
 */
import roleCofirem from './roleCofirem.vue'

export { roleCofirem }
export default roleCofirem
