import userAgreementPopup from './userAgreementPopup.vue'

export { userAgreementPopup }
export default userAgreementPopup
