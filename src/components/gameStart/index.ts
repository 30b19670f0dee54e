/*
 * Re-exports the component both by name and as the default export.
 */
import gameStart from './gameStart.vue'

export { gameStart }
export default gameStart
