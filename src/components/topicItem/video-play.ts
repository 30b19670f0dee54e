import { ref } from 'vue'
import { globalEvents } from '@/platform/events'

/** Every card's video pauses when another card's video starts. */
export const VIDEO_PLAY_EVENT = 'topic-item-video-play'

/** The post whose video is meant to play, app-wide ('' when none). */
export const playingPostId = ref('')

export function announcePlay(id: string): void {
  playingPostId.value = id
  globalEvents.emit(VIDEO_PLAY_EVENT, id)
}
