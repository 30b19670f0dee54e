export { default } from './groupPop.vue'
