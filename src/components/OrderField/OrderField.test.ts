import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hideToast, toastState } from '@/platform/toast'
import { store } from '@/store'
import { delay, ok, refused, useFakeServer } from '@/testing/fake-server'
import { settle } from '@/testing/mount-page'
import OrderImage from '@/components/OrderField/OrderImage.vue'
import OrderTextarea from '@/components/OrderField/OrderTextarea.vue'
import OrderVideo from '@/components/OrderField/OrderVideo.vue'
import { IMAGE_MAX_BYTES, VIDEO_MAX_BYTES, setWorkOrderFilePicker, type FilePickOptions } from '@/customer/work-order-fields'

/**
 * A request for which a test has set no answer is refused with 500, so a forgotten answer cannot
 * pass for a successful upload.
 */
const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const UPLOAD = '/common/uploadImageCosNew'
const file = (name: string, size: number, type = 'image/png') => {
  const f = new File(['x'], name, { type })
  // The content is a single byte. An own `size` property shadows the read-only getter of `File`,
  // so a 200 MB video costs no memory.
  Object.defineProperty(f, 'size', { value: size })
  return f
}

const asked: FilePickOptions[] = []
let nextPick: File[] = []

beforeEach(() => {
  hideToast()
  asked.length = 0
  // Takes the place of the system file dialog. It notes the options it was asked with and returns
  // whatever `nextPick` holds at the moment of the call.
  setWorkOrderFilePicker(async (options) => {
    asked.push(options)
    return nextPick
  })
})

afterEach(() => {
  // Some tests fake the timers and do not restore them themselves.
  vi.useRealTimers()
  setWorkOrderFilePicker(null)
  document.body.innerHTML = ''
})

const IMG_FIELD = { field_name: 'pics', field_display_name: '截图', field_type: 'img' }
const VIDEO_FIELD = { field_name: 'clips', field_display_name: '录屏', field_type: 'video' }

function mountField(component: any, field: object, value?: unknown) {
  return mount(component, { props: { field, value }, global: { plugins: [store] } })
}

/**
 * The value sent most recently with `input`, or undefined when none was sent.
 */
const lastInput = (wrapper: ReturnType<typeof mountField>) => (wrapper.emitted('input') ?? []).at(-1)?.[0]

describe('OrderImage', () => {
  it('with 8 images offers 2; a file of exactly 20 MB uploads and one byte more is dropped with one toast', async () => {
    let uploads = 0
    server.answer(UPLOAD, () => ok({ url: `/static/fixture/chat/u${++uploads}.png` }))
    // Eight images of a limit of ten leave room for two, which is the `count` the picker must be
    // asked for. One of the two files is too big, so the value ends at nine.
    const wrapper = mountField(OrderImage, IMG_FIELD, Array.from({ length: 8 }, (_, i) => `/p${i}.png`))
    nextPick = [file('a.png', IMAGE_MAX_BYTES), file('b.png', IMAGE_MAX_BYTES + 1)]
    await (wrapper.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    await settle()
    expect(asked[0]).toMatchObject({ accept: 'image/*', count: 2 })
    expect(toastState.message).toBe('部分图片超过20MB，已过滤')
    expect(server.sentTo(UPLOAD)).toHaveLength(1)
    expect(lastInput(wrapper)).toHaveLength(9)
    // The event carries the new length and then the field's name.
    expect(wrapper.emitted('getValueLength')!.at(-1)).toEqual([9, 'pics'])
  })

  it('uploads the picked files one after another, and a refused or address-less answer adds nothing', async () => {
    // Fakes just the timeouts that delay the server's answers; everything else keeps running
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const order: string[] = []
    server.answer(
      UPLOAD,
      delay(30, ok({ url: '/u1.png' })),
      delay(5, refused(400, '图片格式不支持')),
      ok(null),
    )
    const wrapper = mountField(OrderImage, IMG_FIELD)
    nextPick = [file('a.png', 10), file('b.png', 10), file('c.png', 10)]
    const picking = (wrapper.vm as unknown as { chooseImage(): Promise<void> }).chooseImage()
    // The first answer needs 30 ms. At 10 ms a parallel upload would already have sent three
    // requests; one request proves that the files wait for each other.
    await vi.advanceTimersByTimeAsync(10)
    order.push(`sent:${server.sentTo(UPLOAD).length}`)
    await vi.advanceTimersByTimeAsync(100)
    await picking
    await settle()
    expect(order).toEqual(['sent:1'])
    expect(server.sentTo(UPLOAD)).toHaveLength(3)
    // The refused second file and the third one, whose answer has no data, leave no gap or empty
    // entry in the value.
    expect(lastInput(wrapper)).toEqual(['/u1.png'])
    expect(toastState.message).toBe('上传失败，请重试')
    expect(wrapper.findAll('.order-media__tile--uploading')).toHaveLength(0)
  })

  it('deleting the last image empties the value', async () => {
    // The value becomes an empty array, not undefined, and the length is reported as 0.
    const wrapper = mountField(OrderImage, IMG_FIELD, ['/a.png'])
    await wrapper.find('.order-media__delete').trigger('click')
    expect(lastInput(wrapper)).toEqual([])
    expect(wrapper.emitted('getValueLength')!.at(-1)).toEqual([0, 'pics'])
  })
})

describe('OrderVideo', () => {
  it('a video over 200 MB is refused before any upload; exactly 200 MB uploads', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.answer(UPLOAD, ok({ url: 'https://cdn.example/v.mp4', video_image_url: '/poster.png' }))
    const wrapper = mountField(OrderVideo, VIDEO_FIELD)
    const choose = () => (wrapper.vm as unknown as { chooseVideo(): Promise<void> }).chooseVideo()
    // One byte over the limit is stopped in the component: the toast appears and the server never
    // hears of the file.
    nextPick = [file('big.mp4', VIDEO_MAX_BYTES + 1, 'video/mp4')]
    await choose()
    expect(toastState.message).toBe('视频大小不能超过200MB')
    expect(server.sentTo(UPLOAD)).toHaveLength(0)
    nextPick = [file('ok.mp4', VIDEO_MAX_BYTES, 'video/mp4')]
    await choose()
    expect(asked.at(-1)).toMatchObject({ accept: 'video/*', count: 1, maxDuration: 60 })
    // `chooseVideo` resolves before the value goes out. The new video is emitted after a timeout,
    // which the 500 ms below run down.
    expect(wrapper.emitted('input')).toBeUndefined()
    vi.advanceTimersByTime(500)
    await settle()
    expect(lastInput(wrapper)).toEqual([{ url: 'https://cdn.example/v.mp4', video_image_url: '/poster.png' }])
    expect(wrapper.findAll('.order-media__tile--uploading')).toHaveLength(0)
  })

  it('a 200 answer without an address is a failed upload: "上传失败，请重试", no video, no tile', async () => {
    // Success by status but without data, so there is no URL to add; the component has to treat it
    // like a refusal.
    server.answer(UPLOAD, ok(null))
    const wrapper = mountField(OrderVideo, VIDEO_FIELD)
    nextPick = [file('v.mp4', 10, 'video/mp4')]
    await (wrapper.vm as unknown as { chooseVideo(): Promise<void> }).chooseVideo()
    await settle()
    expect(toastState.message).toBe('上传失败，请重试')
    expect(wrapper.emitted('input')).toBeUndefined()
    expect(wrapper.findAll('.order-media__tile--uploading')).toHaveLength(0)
  })

  it('two picks upload side by side; answers in reverse order leave no uploading tile', async () => {
    // The first upload takes 60 ms and the second 10 ms, so the second finishes first.
    server.answer(UPLOAD, delay(60, ok({ url: 'https://cdn.example/1.mp4' })), delay(10, ok({ url: 'https://cdn.example/2.mp4' })))
    const wrapper = mountField(OrderVideo, VIDEO_FIELD)
    const choose = () => (wrapper.vm as unknown as { chooseVideo(): Promise<void> }).chooseVideo()
    nextPick = [file('1.mp4', 10, 'video/mp4')]
    // Not awaited, so that the second pick starts while this upload is still on its way.
    const first = choose()
    await settle()
    nextPick = [file('2.mp4', 10, 'video/mp4')]
    const second = choose()
    await settle()
    expect(server.sentTo(UPLOAD)).toHaveLength(2)
    expect(wrapper.findAll('.order-media__tile--uploading')).toHaveLength(2)
    await Promise.all([first, second])
    // Timers are real in this test; 550 ms outlasts the 500 ms wait before a video is emitted.
    await new Promise((resolve) => setTimeout(resolve, 550))
    await settle()
    expect(wrapper.findAll('.order-media__tile--uploading')).toHaveLength(0)
    // Videos are listed in the order their uploads finish. The `value` prop is never fed back
    // here, so the field must remember the first result itself for both to be in the last event.
    expect((lastInput(wrapper) as Array<{ url: string }>).map((v) => v.url)).toEqual(['https://cdn.example/2.mp4', 'https://cdn.example/1.mp4'])
  })
})

describe('OrderTextarea', () => {
  it('stops at 1000 characters and reports the count', async () => {
    const wrapper = mountField(OrderTextarea, { field_name: 'd', field_display_name: 'D', field_type: 'textarea' })
    // Of 1005 characters the first 1000 are kept, and the reported count is that of the shortened
    // text.
    await wrapper.find('textarea').setValue('字'.repeat(1005))
    expect(lastInput(wrapper)).toHaveLength(1000)
    expect(wrapper.emitted('getValueLength')!.at(-1)).toEqual([1000, 'd'])
  })
})
