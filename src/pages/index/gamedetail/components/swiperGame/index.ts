/*
 * Hands out the media strip's component, by name and as the default.
 */
import swiperGame from './swiperGame.vue'

export { swiperGame }
export default swiperGame
