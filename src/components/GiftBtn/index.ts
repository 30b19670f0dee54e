/*
 * Gathers the claim button component and its display and claim rules under one import.
 */
import GiftBtn from './GiftBtn.vue'

export { GiftBtn }
export default GiftBtn
export * from './gift-btn'
