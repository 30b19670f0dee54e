export { default } from './deleteGroupPop.vue'
