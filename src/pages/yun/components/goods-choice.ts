/** The good, quantity and price rules that the buy and renewal pages share. */
import { computed, ref, shallowRef } from 'vue'
import { yunGoodsList, type CloudGoodsRecord } from '@/api/yun-device'

/** A price in yuan (number or decimal text) as whole cents; NaN when it is no amount. */
export function toCents(price: unknown): number {
  const text = String(price ?? '').trim()
  if (!/^\d+(\.\d*)?$/.test(text)) return Number.NaN
  const [whole, fraction = ''] = text.split('.')
  return Number(whole) * 100 + Number((fraction + '00').slice(0, 2)) + (Number(fraction[2] ?? 0) >= 5 ? 1 : 0)
}

/** Whole cents as yuan with two decimals. */
export function centsText(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

/** The total of `price` × each factor, with two decimals; empty when the price is no amount. */
export function totalText(price: unknown, ...factors: number[]): string {
  const cents = toCents(price)
  if (Number.isNaN(cents)) return ''
  return centsText(factors.reduce((sum, factor) => sum * factor, cents))
}

export function useGoodsChoice(grade: () => string) {
  const goods = shallowRef<CloudGoodsRecord[]>([])
  const index = ref<number | null>(null)
  const num = ref(0)
  const stock = ref(0)

  const selected = computed(() => (index.value === null ? undefined : goods.value[index.value]))

  /** The cards' choice: another good always starts again at quantity 1 (0 when sold out). */
  function changeIndex(position: number | null, goodStock: number): void {
    index.value = position
    stock.value = goodStock
    num.value = goodStock > 0 ? 1 : 0
  }

  function clear(): void {
    index.value = null
    stock.value = 0
    num.value = 0
  }

  async function loadPage(page: number, limit: number): Promise<CloudGoodsRecord[] | false> {
    let answer
    try {
      answer = await yunGoodsList({ page, limit, device: grade(), is_new: 1 })
    } catch {
      return false
    }
    if (answer.code !== 200) return false
    return Array.isArray(answer.data?.list) ? answer.data.list : []
  }

  return { goods, index, num, stock, selected, changeIndex, clear, loadPage }
}
