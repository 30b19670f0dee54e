import { defineComponent, h, type PropType, type Slot } from 'vue'
import pagedListRun from './pagedListRun'

/**
 * The rows of a paged list, run by run, each drawn by the default slot ({ row, index }). Each run is
 * its own component, so appending a run mounts it alone and leaves the others untouched, and
 * redrawing the list around the rows (its status line) does not draw them again.
 */
export default defineComponent({
  name: 'pagedListRows',
  props: {
    runs: { type: Array as PropType<readonly (readonly unknown[])[]>, required: true },
    /** Rows per run; every run but the last is full. */
    size: { type: Number, required: true },
  },
  setup(props, { slots }) {
    // One function for every run and every redraw, so that the runs find their props unchanged.
    const draw: Slot = (scope) => slots.default?.(scope) ?? []
    return () => props.runs.map((rows, i) => h(pagedListRun, { key: i, rows, start: i * props.size, draw }))
  },
})
