export { default } from './groupListItem.vue'
