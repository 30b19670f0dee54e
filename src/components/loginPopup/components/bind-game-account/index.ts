export { default as GameBind } from './bind-game-account.vue'
export type { GameBindApi, GameBindData } from './types'
