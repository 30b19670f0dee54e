export { default as PrototypeGameGiftCard } from './PrototypeGameGiftCard.vue'
export * from './gift-card'
