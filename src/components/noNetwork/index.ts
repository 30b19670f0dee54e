import noNetwork from './noNetwork.vue'

export { noNetwork }
export default noNetwork
