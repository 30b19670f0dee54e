export interface Columns<T> {
  left: T[]
  right: T[]
}

/**
 * The two-column split: row 0 goes left, row 1 right; from row 2 on, rows at an even index go
 * right and rows at an odd index go left. Left: 0, 3, 5, 7, …; right: 1, 2, 4, 6, ….
 */
export function splitColumns<T>(rows: readonly T[]): Columns<T> {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((row, index) => {
    if (index === 0) left.push(row)
    else if (index === 1 || index % 2 === 0) right.push(row)
    else left.push(row)
  })
  return { left, right }
}
