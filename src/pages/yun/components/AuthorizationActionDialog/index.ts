export { default } from './AuthorizationActionDialog.vue'
