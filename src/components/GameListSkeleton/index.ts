/*
 * Offers the component both by name and as the default export.
 */
import GameListSkeleton from './GameListSkeleton.vue'

export { GameListSkeleton }
export default GameListSkeleton
