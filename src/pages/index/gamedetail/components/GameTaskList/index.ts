import GameTaskList from './GameTaskList.vue'
import GameTaskItem from './GameTaskItem.vue'

export { GameTaskList, GameTaskItem }
export { GIFT_CLAIM_BUTTON, ROLE_PICKER } from './task-parts'
export default GameTaskList
