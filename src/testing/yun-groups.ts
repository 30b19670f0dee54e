/** Tests only: the groups of a user with a default group, two groups of their own and lent devices. */
const device = (instanceCode: string, id: number, userInstanceName: string, expireTime = '2030-06-30 23:59:59') => ({
  instanceCode,
  id,
  userInstanceName,
  gradeName: 'VIP',
  expireTime,
})

export const GROUPS = () => [
  { group_id: 0, name: '未分组', num: 2, instanceList: [device('VM-A', 1, '挂机一号'), device('VM-B', 2, '备用机', '2020-01-01 00:00:00')] },
  { group_id: 12, name: '搬砖组', num: 1, instanceList: [device('VM-C', 3, '搬砖小号')] },
  { group_id: '15', name: '挂机组', num: 0, instanceList: [] },
  { group_id: -99, name: '被授权设备', num: 1, instanceList: [device('VM-D', 4, '好友借用')] },
]

/** Each group box 100 px high from y = 100, in the order the boxes are drawn. */
export function boxRect(this: Element): DOMRect {
  const boxes = [...document.querySelectorAll('.group-box')]
  const index = boxes.indexOf(this)
  const top = index < 0 ? 0 : 100 + index * 100
  const height = index < 0 ? 0 : 100
  return { top, bottom: top + height, left: 15, right: 360, width: 345, height, x: 15, y: top, toJSON: () => ({}) } as DOMRect
}

export const touchAt = (y: number) => ({ touches: [{ clientX: 50, clientY: y }], changedTouches: [{ clientX: 50, clientY: y }] })
