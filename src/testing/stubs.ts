/** A stand-in for the game action button in card tests: records its props, taps like a plain button. */
import { defineComponent, h } from 'vue'

export const GameStartStub = defineComponent({
  name: 'gameStart',
  props: {
    item: { type: Object, default: () => ({}) },
    resource: { type: String, default: '' },
    extend_id: { type: [String, Number], default: '' },
    background: { type: String, default: '' },
    color: { type: String, default: '' },
    width: { type: [String, Number], default: 120 },
    height: { type: String, default: '' },
    fontSize: { type: String, default: '' },
  },
  emits: ['isyuyue', 'tapped'],
  setup(props, { emit }) {
    // Deliberately lets the tap bubble: the card itself must keep it away from its own handler.
    return () => h('button', { class: 'game-start-stub', onClick: () => emit('tapped') }, '下载')
  },
})
