/** What a post's card in a list keeps of the post: its like, its count, and whether it still shows. */
import { computed, onMounted, ref, watch, type ComputedRef, type Ref } from 'vue'
import type { ArticleRecord } from '@/api/community'
import { isBlockedUser } from '@/composables/blocked-users'
import { useStore } from '@/store'
import { togglePostLike } from './post-like'

/** Loose flag test: 1, "1" and true are set. */
export function isSet(flag: unknown): boolean {
  return flag === true || Number(flag) === 1
}

export interface PostCardOptions {
  /** Whether a like's prize is shown (through the page popup request); on unless it says false. */
  prizes?: () => boolean
  /** The like was drawn anew: after a tap, or when the post's detail page changed it. */
  onLiked?: (liked: boolean) => void
}

export interface PostCard {
  liked: Ref<boolean>
  /** The count the card draws; the record's `like_num` is written with it. */
  likeNum: Ref<number>
  /** Deleted here or on its detail page, or by a user the viewer blocked (official posts never hide). */
  hidden: ComputedRef<boolean>
  /** Hides the card: its post was deleted from it. */
  remove(): void
  /** Likes the post, or takes the like back; false when the server did not take it. */
  toggleLike(): Promise<boolean>
}

/**
 * A post card's like and visibility. `item` is read on each use: the card's record (possibly a
 * plain object of a shallow list, so the card draws its own copy of the count).
 */
export function usePostCard(item: () => ArticleRecord, options: PostCardOptions = {}): PostCard {
  const store = useStore()
  const liked = ref(false)
  const likeNum = ref(Number(item().like_num) || 0)
  const deleted = ref(false)
  const postId = () => String(item().id ?? '')

  const hidden = computed(() => deleted.value || (!isSet(item().is_official) && isBlockedUser(item().customer_id)))

  function writeLikes(count: number): void {
    item().like_num = count
    likeNum.value = count
  }

  async function toggleLike(): Promise<boolean> {
    const wasLiked = liked.value
    const done = await togglePostLike(item().id ?? '', wasLiked)
    if (!done) return false
    liked.value = !wasLiked
    const count = likeNum.value
    if (liked.value) {
      writeLikes(count + 1)
      if (done.prize && options.prizes?.() !== false) store.commit('setPagePopupData', { showTopicWin: true, data: done.prize })
    } else {
      writeLikes(Math.max(0, count - 1))
    }
    options.onLiked?.(liked.value)
    return true
  }

  watch(
    () => store.state.community.deleteId,
    (ids) => {
      if (ids.some((id) => String(id) === postId())) deleted.value = true
    },
    { immediate: true, deep: true },
  )

  // The detail page writes the post it shows: a like or a count changed there shows here too.
  watch(
    () => store.state.community.topicDetail,
    (record) => {
      if (Array.isArray(record) || !record || String(record.id ?? '') !== postId()) return
      writeLikes(Number(record.like_num) || 0)
      liked.value = isSet(record.is_like)
      options.onLiked?.(liked.value)
    },
    { deep: true },
  )

  onMounted(() => {
    liked.value = Number(item().is_like) === 1
  })

  return { liked, likeNum, hidden, remove: () => (deleted.value = true), toggleLike }
}
