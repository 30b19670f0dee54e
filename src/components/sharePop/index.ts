/*
 * Passes the share sheet component on under its name and as the default export.
 */
import sharePop from './share-pop.vue'

export { sharePop }
export default sharePop
