/**
 * The code of the member tab's sheet sections and snowfall. The tab asks for it once it has been
 * drawn; loaded ahead with the tab's own code, it is in before the tab first opens.
 */
export const loadGiftCard = () => import('@/components/PrototypeGameGiftCard/PrototypeGameGiftCard.vue')
export const loadYunVipBox = () => import('@/components/YunVipBox/YunVipBox.vue')
export const loadParticles = () => import('./components/MemberParticles.vue')

export function loadAhead(): Promise<unknown> {
  return Promise.all([loadGiftCard(), loadYunVipBox(), loadParticles()])
}
