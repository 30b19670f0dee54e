/*
 * Exposes one component as both a named and the default export.
 */
import ToastContainer from './ToastContainer.vue'

export { ToastContainer }
export default ToastContainer
