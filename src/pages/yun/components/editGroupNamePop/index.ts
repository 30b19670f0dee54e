export { default } from './editGroupNamePop.vue'
