export { default } from './deviceChooseList.vue'
