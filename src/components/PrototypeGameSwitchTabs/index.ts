export { default as PrototypeGameSwitchTabs } from './PrototypeGameSwitchTabs.vue'
export type { SwitchGame } from './types'
