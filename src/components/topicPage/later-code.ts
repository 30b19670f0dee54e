/**
 * What a feed's first screen (官方 with 官方资讯) does not draw: the posts' placeholder and the
 * activities' row card load once that first page is on screen, or when first shown.
 */
export const loadTopicLoading = () => import('./topicLoading.vue')
export const loadNormalItem = () => import('./normalItem.vue')
