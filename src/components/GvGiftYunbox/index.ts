export { default } from './GvGiftYunbox.vue'
