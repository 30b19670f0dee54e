import uLineProgress from './u-line-progress.vue'

export { uLineProgress }
export default uLineProgress
