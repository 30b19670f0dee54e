/*
 * Gathers the picker component and its list rules under one import path.
 */
import AddGamePopup from './AddGamePopup.vue'

export { AddGamePopup }
export * from './playing-games'
export default AddGamePopup
