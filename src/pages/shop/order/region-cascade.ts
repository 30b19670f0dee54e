/**
 * The four-level region choice of the address form (province, city, area, street), fed level by
 * level by the server. A level that comes back empty leaves the levels under it empty.
 *
 * Every load (the first one and each column change) is numbered; the answers of a load that a
 * later one has overtaken are dropped, so a column never fills with the children of an earlier
 * choice.
 */
import { ref, shallowRef } from 'vue'
import { area, city, province, street, type AddressRecord } from '@/api/shop'
import type { ApiResponse } from '@/ajax'

export interface Region {
  code: string
  name: string
}

export type Columns = [Region[], Region[], Region[], Region[]]
export type Positions = [number, number, number, number]

export const LEVELS = ['province', 'city', 'area', 'street'] as const

const emptyColumns = (): Columns => [[], [], [], []]

function regionsOf(answer: ApiResponse, level: (typeof LEVELS)[number]): Region[] {
  if (answer?.code !== 200 || !Array.isArray(answer.data)) return []
  return answer.data
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => ({ code: String(row[`${level}_code`] ?? ''), name: String(row[`${level}_name`] ?? '') }))
}

async function load(run: () => Promise<ApiResponse>, level: (typeof LEVELS)[number]): Promise<Region[]> {
  try {
    return regionsOf(await run(), level)
  } catch {
    // The main client has shown the failure; the level stays empty.
    return []
  }
}

/** The children of the region at `position` of `column` (level 0 to 2), or none when there is no such region. */
function childrenOf(level: 1 | 2 | 3, parent: Region | undefined): Promise<Region[]> {
  if (!parent) return Promise.resolve([])
  if (level === 1) return load(() => city({ provinceCode: parent.code }), 'city')
  if (level === 2) return load(() => area({ cityCode: parent.code }), 'area')
  return load(() => street({ areaCode: parent.code }), 'street')
}

function positionOf(list: Region[], code: string | undefined): number {
  const at = code ? list.findIndex((region) => region.code === code) : -1
  return at < 0 ? 0 : at
}

/** The region text: the four names at `positions` joined by single spaces, an empty column giving the empty text. */
export function regionText(columns: Columns, positions: Positions): string {
  return columns.map((list, level) => list[positions[level]]?.name ?? '').join(' ')
}

export function useRegionCascade() {
  const columns = shallowRef<Columns>(emptyColumns())
  const positions = ref<Positions>([0, 0, 0, 0])
  let ticket = 0

  /** Fills the levels from `from` down, each under the region at its parent's position. */
  async function fillFrom(from: 1 | 2 | 3, next: Columns, at: Positions, mine: number): Promise<boolean> {
    for (let level = from as 1 | 2 | 3; level <= 3; level = (level + 1) as 1 | 2 | 3) {
      const list = await childrenOf(level, next[level - 1][at[level - 1]])
      if (mine !== ticket) return false
      next[level] = list
      if (!list.length) break
    }
    return true
  }

  /**
   * The first load: for a record being edited, each of its levels positioned at its code (an area
   * or street only when the record has one); otherwise the first entry of every level. `recordOf`
   * gives the record being edited, if any, when the provinces have come.
   */
  async function loadInitial(recordOf: () => AddressRecord | null | undefined): Promise<void> {
    const mine = ++ticket
    const next = emptyColumns()
    const at: Positions = [0, 0, 0, 0]
    next[0] = await load(() => province(), 'province')
    if (mine !== ticket) return
    // Both kinds start with the provinces; the record being edited is read once they are in.
    const record = recordOf()
    if (!record) {
      if (next[0].length && !(await fillFrom(1, next, at, mine))) return
    } else {
      at[0] = positionOf(next[0], record.province_code)
      const codes = [record.province_code, record.city_code, record.area_code, record.street_code]
      const parents = [undefined, record.province_code, record.city_code, record.area_code]
      for (const level of [1, 2, 3] as const) {
        // Areas and streets are loaded only when the record names one.
        if (level > 1 && !codes[level]) break
        if (!parents[level]) break
        next[level] = await childrenOf(level, { code: String(parents[level]), name: '' })
        if (mine !== ticket) return
        at[level] = positionOf(next[level], codes[level])
      }
    }
    columns.value = next
    positions.value = at
  }

  /** A column moved to `position` while the picker is open: the columns under it follow. */
  async function change(column: number, position: number): Promise<void> {
    if (column < 0 || column > 3) return
    const mine = ++ticket
    const at = [...positions.value] as Positions
    at[column] = position
    for (let level = column + 1; level <= 3; level++) at[level] = 0
    const next = [...columns.value] as Columns
    for (let level = column + 1; level <= 3; level++) next[level] = []
    positions.value = at
    columns.value = [...next] as Columns
    if (column === 3 || !next[column].length) return
    if (!(await fillFrom((column + 1) as 1 | 2 | 3, next, at, mine))) return
    columns.value = next
  }

  /** Puts back a state taken earlier (the picker was closed without confirming); loads on their way are dropped. */
  function restore(saved: { columns: Columns; positions: Positions }): void {
    ticket++
    columns.value = saved.columns
    positions.value = [...saved.positions] as Positions
  }

  function snapshot(): { columns: Columns; positions: Positions } {
    return { columns: columns.value, positions: [...positions.value] as Positions }
  }

  return { columns, positions, loadInitial, change, restore, snapshot }
}
