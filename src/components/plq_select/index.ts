/*
 * Gathers the select and its option for import from one place, with the select also as the
 * default.
 */
import plq_option from './plq_option.vue'
import plq_select from './plq_select.vue'

export { plq_option, plq_select }
export default plq_select
