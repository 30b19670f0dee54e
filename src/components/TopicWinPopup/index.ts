/*
 * Re-exports the TopicWinPopup component by name and as the default.
 */
import TopicWinPopup from './TopicWinPopup.vue'

export { TopicWinPopup }
export default TopicWinPopup
