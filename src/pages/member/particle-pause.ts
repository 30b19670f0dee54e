/**
 * The member tab's snowfall pause: a finger on the sheet's list or a list scroll pauses it at once,
 * and it resumes 160 ms after the last such event, unless something still holds it then.
 */
import { ref } from 'vue'
import { useTimeoutFn } from '@/composables'

export const PARTICLE_RESUME_MS = 160

/** `mayResume` is asked when the wait ends: false while a drag runs or the placeholder shows. */
export function useParticlePause(mayResume: () => boolean) {
  const particlesPaused = ref(false)
  const resumeTimer = useTimeoutFn(() => {
    if (mayResume()) particlesPaused.value = false
  }, PARTICLE_RESUME_MS)

  /** Pauses now and forgets a pending resume. */
  function pauseParticlesForScroll(): void {
    resumeTimer.stop()
    particlesPaused.value = true
  }

  /** Resumes 160 ms from now; a later call starts the wait again. */
  function resumeParticlesAfterScroll(): void {
    resumeTimer.start()
  }

  /** The page is shown: the snowfall runs at once. */
  function resumeNow(): void {
    particlesPaused.value = false
  }

  return { particlesPaused, pauseParticlesForScroll, resumeParticlesAfterScroll, resumeNow }
}
