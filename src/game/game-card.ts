/** What every game card and game row does alike: its labels line and the tap that opens the game. */
import { computed, type ComputedRef } from 'vue'
import { gamelogup } from '@/api/common'
import { openGameDetail } from '@/router/page-url'
import type { GameRecord } from '@/game/record'

/** `resource` of the home feed's recommendation and new-game cards. */
export const FEED_RESOURCE = '1'

/** `type` of the card-opened report. */
const CARD_OPENED = 4

/** The tags of a record in one line, with "·" between two consecutive tags and none after the last. */
export function labelsText(labels: unknown): string {
  return Array.isArray(labels) ? labels.map((label) => String(label ?? '')).join('·') : ''
}

/** Reports that a card or row of a game was opened; the answer is not waited for. */
export function reportCardOpen(row: GameRecord, resource: string | number, extendId: unknown): void {
  gamelogup({
    game_id: row.game_id ?? '',
    type: CARD_OPENED,
    resource,
    extend_id: extendId === undefined || extendId === null ? '' : (extendId as string | number),
  }).catch(() => undefined)
}

/** A tap on a feed card: the report with resource "1" and the row's own id, then the detail page. */
export function openFeedCard(row: GameRecord): void {
  reportCardOpen(row, FEED_RESOURCE, row.id)
  void openGameDetail(row.game_id)
}

export interface FeedCardProps {
  item: GameRecord
  /** A filler row under the skeleton: no button and no tap. */
  filler: boolean
}

/** A feed card's labels line and its tap, which opens the game unless the card is a filler row. */
export function useFeedCard(props: FeedCardProps): { labels: ComputedRef<string>; godetail: () => void } {
  return {
    labels: computed(() => labelsText(props.item.labels)),
    godetail() {
      if (!props.filler) openFeedCard(props.item)
    },
  }
}
