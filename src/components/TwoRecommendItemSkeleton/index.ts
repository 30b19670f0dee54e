/*
 * Re-exports the TwoRecommendItemSkeleton component by name and as the default.
 */
import TwoRecommendItemSkeleton from './TwoRecommendItemSkeleton.vue'

export { TwoRecommendItemSkeleton }
export default TwoRecommendItemSkeleton
