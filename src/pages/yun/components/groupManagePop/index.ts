export { default } from './groupManagePop.vue'
