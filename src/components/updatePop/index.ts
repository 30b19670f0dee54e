import updatePop from './update-pop.vue'

export { updatePop }
export default updatePop
