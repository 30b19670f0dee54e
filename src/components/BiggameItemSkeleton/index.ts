/*
 * Re-exports the component, both by name and as the default.
 */
import BiggameItemSkeleton from './BiggameItemSkeleton.vue'

export { BiggameItemSkeleton }
export default BiggameItemSkeleton
