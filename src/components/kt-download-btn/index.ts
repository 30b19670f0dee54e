/*
 * Makes the download button importable by name or as the default.
 */
import ktDownloadBtn from './kt-download-btn.vue'

export { ktDownloadBtn }
export default ktDownloadBtn
