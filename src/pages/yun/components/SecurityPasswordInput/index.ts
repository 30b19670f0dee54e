export { default } from './SecurityPasswordInput.vue'
