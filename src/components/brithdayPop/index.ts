/*
 * Exports the component together with the birthday helpers beside it.
 */
import brithdayPop from './brithdayPop.vue'

export { brithdayPop }
export { birthdayStart, birthdayText, normaliseBirthday, parseBirthday } from './birthday'
export default brithdayPop
