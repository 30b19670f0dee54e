import { useTemplateRef } from 'vue'
import type animatedIcon from './animated-icon.vue'

/** The like and collect icons' handle: what the cards call on them goes to their `animatedIcon` (marked `ref="icon"`). */
export function useIconHandle(): { play(): void; goToAndStop(): void } {
  const icon = useTemplateRef<InstanceType<typeof animatedIcon>>('icon')
  const handle = {
    /** Plays the animation once. */
    play: () => icon.value?.play(),
    /** Back to the first frame (not liked, not collected). */
    goToAndStop: () => icon.value?.goToAndStop(),
  }
  return handle
}
