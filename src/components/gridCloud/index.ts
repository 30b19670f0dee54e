/*
 * Lets importers take the grid component by name or default.
 */
import GridCloud from './gridCloud.vue'

export { GridCloud }
export default GridCloud
