import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, shallowRef } from 'vue'
import type { CloudInstance } from '@/cloud/instance'
import { reLaunch } from '@/platform/navigation'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import deviceChooseList from './deviceChooseList.vue'

const HOST = 'pages/yun/device/alldevice'
const BUY = 'pages/yun/device/buy'

const device = (code: string): CloudInstance =>
  ({ instanceCode: code, id: code, userInstanceName: `设备${code}`, gradeName: 'VIP', expireTime: '' }) as CloudInstance

let host: MountedPages
let answers: (CloudInstance[] | false)[]
let asked: number
let toggled: string[]
let handle: { reload(): Promise<void> } | null
const selected = ref<string[]>([])

const Host = defineComponent({
  name: 'deviceChooseListHost',
  setup() {
    const list = shallowRef<CloudInstance[]>([])
    const paged = ref<{ reload(): Promise<void> } | null>(null)
    const query = async () => {
      asked += 1
      return answers.shift() ?? []
    }
    return () => {
      handle = paged.value
      return h(deviceChooseList, {
        ref: paged,
        modelValue: list.value,
        'onUpdate:modelValue': (rows: CloudInstance[]) => (list.value = rows),
        query,
        selected: selected.value,
        onToggle: (row: CloudInstance) => toggled.push(row.instanceCode),
      })
    }
  },
})

const view = () => host.page(HOST)

beforeEach(async () => {
  asked = 0
  toggled = []
  selected.value = []
  handle = null
  host = mountPage({ [HOST]: async () => ({ default: Host }), [BUY]: standInPage(BUY) })
})

afterEach(() => host.unmount())

async function open(rows: (CloudInstance[] | false)[]): Promise<void> {
  answers = rows
  await reLaunch({ url: `/${HOST}` })
  await settle()
}

describe('the device choice list', () => {
  it.each([
    { name: 'nothing chosen', chosen: [], marked: [false, false] },
    { name: 'the second chosen', chosen: ['B2'], marked: [false, true] },
    { name: 'both chosen', chosen: ['A1', 'B2'], marked: [true, true] },
  ])('marks the chosen devices: $name', async ({ chosen, marked }) => {
    selected.value = chosen
    await open([[device('A1'), device('B2')]])
    const rows = view().findAll('.device-item')
    expect(rows.map((row) => row.text().includes('设备'))).toEqual([true, true])
    expect(rows.map((row) => row.attributes('aria-checked'))).toEqual(marked.map(String))
  })

  it('reports a tapped device and leaves the choice to the parent', async () => {
    await open([[device('A1'), device('B2')]])
    await view().findAll('.device-item')[1].trigger('click')
    expect(toggled).toEqual(['B2'])
    expect(view().findAll('.device-item')[1].attributes('aria-checked')).toBe('false')
  })

  it('with no devices offers "立即购买", which opens the buy page', async () => {
    await open([[]])
    expect(view().text()).toContain('暂无设备，空空如也~')
    await view().find('.single-button').trigger('click')
    await settle()
    expect(host.routes()).toEqual([HOST, BUY])
  })

  it('asks again on reload through its ref', async () => {
    await open([[device('A1')], [device('A1'), device('C3')]])
    expect(asked).toBe(1)
    await handle?.reload()
    await settle()
    expect(asked).toBe(2)
    expect(view().findAll('.device-item')).toHaveLength(2)
  })
})
