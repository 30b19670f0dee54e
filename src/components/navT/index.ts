import navT from './navT.vue'

export { navT }
export default navT
