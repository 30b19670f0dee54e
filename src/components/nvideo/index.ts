import nvideo from './nvideo.vue'

export { nvideo }
export default nvideo
