export { default } from './AuthorizationList.vue'
