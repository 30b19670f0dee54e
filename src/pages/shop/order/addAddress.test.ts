/*
 * Exercises the address form page in a mounted router stack, with a fake server answering its
 * requests. Each test opens the form through `openForm`, which also stores the event channel, then
 * acts on fields or emits the picker's events directly, and finally reads the sent requests, the
 * toast and the route stack. `host`, `channel` and `reloads` are shared by the helpers, and the
 * host and counter are renewed before each test. `form()`, `input()` and `picker()` look up what
 * is on the page at call time, so they are of use only after `openForm` has run.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { AddressRecord } from '@/api/shop'
import { navigateTo, reLaunch, type EventChannel } from '@/platform/navigation'
import { hideToast, toastState } from '@/platform/toast'
import { delay, fixture, ok, refused, useFakeServer, type SentRequest } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { tokenStore } from '@/utils/token'

// Regions and saves are answered by the fixture API unless a test says otherwise.
const server = useFakeServer()

const OPENER = 'pages/shop/order/address'
const FORM = 'pages/shop/order/addAddress'

/**
 * All codes are set except the street's. `formOf` joins four names with spaces and turns an empty
 * one into an empty part, so this record reads "浙江省 杭州市 西湖区 " with a trailing space, which the
 * tests below compare literally.
 */
const EDITED: AddressRecord = {
  id: 7,
  user_name: '林小满',
  phone: '13800138000',
  is_default: 1,
  province_code: '330000',
  province_name: '浙江省',
  city_code: '330100',
  city_name: '杭州市',
  area_code: '330106',
  area_name: '西湖区',
  street_code: '',
  street_name: '',
  detail_address: '文三路90号',
}

let host: MountedPages
let channel: EventChannel
let reloads: number

const form = () => host.page(FORM)
const input = (name: string) => form().find(`[name="${name}"]`)
const picker = () => host.wrapper.findComponent({ name: 'van-picker' }) as VueWrapper<any>
const columnNames = () => (picker().props('columns') as Array<Array<{ text: string }>>).map((c) => c.map((o) => o.text))
const saveButton = () => form().find('.add-address__save .single-button')
/**
 * Climbs from the input to its surrounding field and reads the message there. A field without a
 * message element gives "", so a valid value can be compared in the same way as an invalid one.
 */
const errorOf = (name: string) => input(name).element.closest('.van-field')!.querySelector('.van-field__error-message')?.textContent ?? ''

/**
 * Relaunching resets the stack to the opener, so the routes are exactly opener and form
 * afterwards. The record travels over the channel that `navigateTo` returns, hence it can only be
 * emitted once the navigation has resolved; without a record the form stays in its "new address"
 * mode.
 */
async function openForm(record?: AddressRecord): Promise<void> {
  await reLaunch({ url: `/${OPENER}` })
  const opened = await navigateTo({ url: `/${FORM}`, events: { reload: () => reloads++ } })
  channel = opened.eventChannel
  if (record) channel.emit('modifyAddress', record)
  await settle()
  await settle()
}

async function type(name: string, value: string): Promise<void> {
  await input(name).setValue(value)
  await input(name).trigger('blur')
  await settle()
}

async function openPicker(): Promise<void> {
  await input('address').trigger('click')
  await settle()
}

/**
 * Reports the new index for one column and 0 for the other three: `changeColumn(1, 2)` emits `[0,
 * 2, 0, 0]`. The values and options are sent empty, so the form has to work from the column and
 * its index.
 */
async function changeColumn(columnIndex: number, index: number): Promise<void> {
  const indexes = [0, 0, 0, 0]
  indexes[columnIndex] = index
  picker().vm.$emit('change', { columnIndex, selectedIndexes: indexes, selectedValues: [], selectedOptions: [] })
  await settle()
}

/**
 * The event carries no selection at all, so the region that ends up in the field comes from the
 * positions the form kept from earlier `change` events.
 */
async function confirmPicker(): Promise<void> {
  picker().vm.$emit('confirm', { selectedIndexes: [], selectedValues: [], selectedOptions: [] })
  await settle()
}

async function fillPerson(): Promise<void> {
  await type('userName', '王思')
  await type('phone', '15800001111')
  await type('detailAddress', '松山湖大道8号')
}

/**
 * Keeps the region lookups in the order they were sent. The case-sensitive suffix drops
 * `addAddress` and `editAddress`, while `province`, `city`, `area` and `street` pass.
 */
const regionRequests = () =>
  server.requests.filter((r) => r.path.startsWith('/address/') && !r.path.endsWith('Address')).map((r) => [r.path, r.params])

// Loads the component once up front, so the loader given to `mountPage` finds the module already
// evaluated instead of loading it inside the first test.
beforeAll(async () => {
  await import('./addAddress.vue')
})

beforeEach(() => {
  // Faked before mounting, so that timers started by the page are under the test's control. Only
  // these two functions are replaced; promises keep running normally, which `settle` and the
  // awaited requests can build on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  hideToast()
  reloads = 0
  tokenStore.save('fixture-token-1')
  host = mountPage({ [FORM]: () => import('./addAddress.vue'), [OPENER]: standInPage(OPENER) })
})

afterEach(() => {
  host.unmount()
  tokenStore.clean()
  vi.useRealTimers()
})

describe('address form', () => {
  it('a new address starts with the first entry of every level', async () => {
    await openForm()
    expect(form().find('.nav-t').text()).toContain('新增收货地址')
    // Each level is asked with the code of the first entry above it: province 440000 leads to city
    // 440300, that to area 440305, and that to the streets.
    expect(regionRequests()).toEqual([
      ['/address/province', {}],
      ['/address/city', { provinceCode: '440000' }],
      ['/address/area', { cityCode: '440300' }],
      ['/address/street', { areaCode: '440305' }],
    ])
    await openPicker()
    expect(columnNames().map((c) => c[0])).toEqual(['广东省', '深圳市', '南山区', '粤海街道'])
  })

  // 12800138000 fails because its second digit lies outside 3 to 9, and 1380013800 because it has
  // only 10 digits. An empty phone fails both rules but shows the "required" message, since that
  // rule comes first.
  it.each([
    ['userName', '', '请输入收货人名字'],
    ['phone', '', '请输入收货人手机号'],
    ['phone', '12800138000', '手机号格式不正确'],
    ['phone', '1380013800', '手机号格式不正确'],
    ['phone', '13800138000', ''],
    ['detailAddress', '', '请输入详细地址'],
  ])('%s "%s" leaving the field shows "%s"', async (name, value, message) => {
    await openForm()
    await type(name, value)
    expect(errorOf(name)).toBe(message)
  })

  it('saving stays off while a field is empty', async () => {
    await openForm()
    // Fills three of the four fields. The picker's columns are loaded, but nothing was confirmed,
    // so the address field is the one still empty.
    await fillPerson()
    await saveButton().trigger('click')
    await settle()
    expect(server.sentTo('/address/addAddress')).toHaveLength(0)
  })

  it('a city without areas leaves the lower columns empty, and the save leaves their codes out', async () => {
    await openForm()
    await openPicker()
    await changeColumn(1, 2)
    expect(columnNames()[1][2]).toBe('东莞市')
    expect(columnNames().slice(2)).toEqual([[], []])
    await confirmPicker()
    // Two empty names at the end still add their separators, which leaves two trailing spaces.
    expect((input('address').element as HTMLInputElement).value).toBe('广东省 东莞市  ')
    await fillPerson()
    await saveButton().trigger('click')
    await settle()
    // `saveBody` adds the area and street codes only for columns with entries, so both keys are
    // absent here rather than empty. The recorded parameters are strings, so the numeric default
    // flag 0 appears as "0".
    expect(server.sentTo('/address/addAddress').map((r) => r.params)).toEqual([
      {
        userName: '王思',
        phone: '15800001111',
        address: '广东省 东莞市  ',
        detailAddress: '松山湖大道8号',
        isDefault: '0',
        provinceCode: '440000',
        cityCode: '441900',
      },
    ])
    expect(toastState.message).toBe('添加成功')
    expect(reloads).toBe(1)

    // No second copy while the form waits to go back.
    await saveButton().trigger('click')
    await settle()
    expect(server.sentTo('/address/addAddress')).toHaveLength(1)
    // One millisecond short of two seconds the form is still open, and the next one closes it,
    // which pins the delay at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(host.routes()).toEqual([OPENER, FORM])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(host.routes()).toEqual([OPENER])
  })

  it('answers of an earlier column change that come late are dropped', async () => {
    // Only the cities of province 110000 are held back, by 500 ms; other city requests get the
    // fixture's answer at once.
    server.answer('/address/city', (request: SentRequest) =>
      request.params.provinceCode === '110000' ? delay(500, fixture()) : fixture(),
    )
    await openForm()
    await openPicker()
    await changeColumn(0, 1) // 北京市: its cities answer late
    await changeColumn(0, 2) // 浙江省
    // Goes past the 500 ms, so the late cities have arrived by now. Were they applied, the columns
    // would no longer begin with 杭州市.
    await vi.advanceTimersByTimeAsync(600)
    await settle()
    expect(columnNames().slice(1).map((c) => c[0])).toEqual(['杭州市', '西湖区', '西溪街道'])
    await confirmPicker()
    expect((input('address').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区 西溪街道')
  })

  it('an edited address is positioned at its codes; without a street code the street column stays empty and is not sent', async () => {
    await openForm(EDITED)
    expect(form().find('.nav-t').text()).toContain('修改收货地址')
    expect(saveButton().text()).toBe('保存修改')
    expect((input('address').element as HTMLInputElement).value).toBe('浙江省 杭州市 西湖区 ')
    // The lookups stop after the areas: with no street code in the record, no streets are asked
    // for and the fourth column stays empty.
    expect(regionRequests()).toEqual([
      ['/address/province', {}],
      ['/address/city', { provinceCode: '330000' }],
      ['/address/area', { cityCode: '330100' }],
    ])
    await openPicker()
    expect(columnNames()[3]).toEqual([])
    await host.wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await saveButton().trigger('click')
    await settle()
    expect(server.lastParams('/address/editAddress')).toEqual({
      userName: '林小满',
      phone: '13800138000',
      address: '浙江省 杭州市 西湖区 ',
      detailAddress: '文三路90号',
      isDefault: '1',
      provinceCode: '330000',
      cityCode: '330100',
      areaCode: '330106',
      addressId: '7',
    })
  })

  it('closing the picker without confirming keeps the confirmed region', async () => {
    await openForm(EDITED)
    await openPicker()
    // Moves the open picker to the first province, away from 330000. The cancel that follows has
    // to discard this, as the save is expected to carry the record's own codes.
    await changeColumn(0, 0)
    picker().vm.$emit('cancel', {})
    await settle()
    await saveButton().trigger('click')
    await settle()
    expect(server.lastParams('/address/editAddress')).toMatchObject({ provinceCode: '330000', cityCode: '330100', areaCode: '330106' })
  })

  it('"设为默认地址" toggles what is sent', async () => {
    // The record starts as the default address, so a single tap turns the flag from 1 to 0.
    await openForm(EDITED)
    await form().find('.add-address__default').trigger('click')
    await settle()
    await saveButton().trigger('click')
    await settle()
    expect(server.lastParams('/address/editAddress')).toMatchObject({ isDefault: '0' })
  })

  it('a refused save shows nothing and keeps the form; a pending save takes no second tap', async () => {
    // The answers are used up in order: the first save is refused, the second accepted after 300
    // ms.
    server.answer('/address/editAddress', refused(400, '保存失败'), delay(300, ok(null, '修改成功')))
    await openForm(EDITED)
    await saveButton().trigger('click')
    await settle()
    expect(toastState.open).toBe(false)
    expect(reloads).toBe(0)
    expect(host.routes()).toEqual([OPENER, FORM])

    await saveButton().trigger('click')
    await settle()
    // This tap falls into the 300 ms in which the second save is pending. The total of two
    // requests is therefore the refused one plus the accepted one.
    await saveButton().trigger('click')
    await settle()
    await vi.advanceTimersByTimeAsync(300)
    await settle()
    expect(server.sentTo('/address/editAddress')).toHaveLength(2)
    expect(toastState.message).toBe('修改成功')
  })

  it('the clear icon of the detail field empties it and gives the focus back 100 ms later', async () => {
    await openForm(EDITED)
    const area = input('detailAddress')
    // The clear icon is displayed only while the field has focus and a value, so the focus must
    // come before the lookup.
    await area.trigger('focus')
    await settle()
    const clear = form().find('.van-field__clear')
    expect(clear.exists()).toBe(true)
    await clear.trigger('touchstart')
    await settle()
    expect((area.element as HTMLTextAreaElement).value).toBe('')
    ;(area.element as HTMLTextAreaElement).blur()
    // The field was blurred just before, so the focus found after 100 ms must have been given back
    // by the timer and is not left over from the start.
    await vi.advanceTimersByTimeAsync(100)
    expect(document.activeElement).toBe(area.element)
  })
})
