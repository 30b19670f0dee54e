import navLeft from './navLeft.vue'

export { navLeft }
export default navLeft
