/*
 * Re-exports the StartPrivileges component by name and as the default.
 */
import StartPrivileges from './StartPrivileges.vue'

export { StartPrivileges }
export default StartPrivileges
