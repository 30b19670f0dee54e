import { Fragment, defineComponent, h, type PropType, type Slot } from 'vue'

/** One run of a paged list's rows, in a box of its own: drawn again only when its own rows change. */
export default defineComponent({
  name: 'pagedListRun',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** The index of its first row in the whole list. */
    start: { type: Number, required: true },
    draw: { type: Function as PropType<Slot>, required: true },
  },
  setup(props) {
    // The box lets the list above it lay out one box per run, not one per row.
    return () =>
      h(
        'div',
        { class: 'paged-list__run' },
        props.rows.map((row, i) => h(Fragment, { key: props.start + i }, props.draw({ row, index: props.start + i }))),
      )
  },
})
