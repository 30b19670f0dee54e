import BatchAppResultPopup from './BatchAppResultPopup.vue'

export { BatchAppResultPopup }
export default BatchAppResultPopup
