import networkCheck from './network-check.vue'

export { networkCheck }
export default networkCheck
