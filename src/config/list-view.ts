/** App-wide settings of the paged list view (pull-to-refresh and load-more). */
export const listViewSettings = {
  /** The end-of-list line. */
  finishedText: '暂无更多',
  finishedTextColor: 'var(--text-disabled)',
  /** The end-of-list line sits inside the list, with no divider lines beside the text. */
  finishedInList: true,
  finishedDividers: false,
  /** No room is reserved for the bottom safe area. */
  safeAreaInsetBottom: false,
  /** The empty-state view sits at the top of the list area, not centred. */
  emptyPosition: 'top',
} as const

export type ListViewSettings = typeof listViewSettings
