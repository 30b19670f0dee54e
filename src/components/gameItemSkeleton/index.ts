/*
 * Exports the placeholder by name and as the default.
 */
import gameItemSkeleton from './gameItemSkeleton.vue'

export { gameItemSkeleton }
export default gameItemSkeleton
