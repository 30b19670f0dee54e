import GameTaskList from './GameTaskList.vue'
import GameTaskItem from './GameTaskItem.vue'

export { GameTaskList, GameTaskItem }
export type { GiftClaimHandle, RolePickerHandle } from './task-parts'
export default GameTaskList
