/**
 * The claim of a member's monthly cloud phone, as the member tab's box and the older member centre
 * both run it: the popup "选择领取方式" with its first view (a new cloud phone) and its renewal view
 * (time on a chosen cloud phone of the offer's grade), and the claim itself.
 */
import { computed, onBeforeUnmount, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import type { ApiResponse } from '@/ajax'
import type { VipYunOffer } from '@/api/vip'
import { customerInstanceData } from '@/api/yun'
import { $c } from '@/plugins/command'
import { hideLoading, showLoading } from '@/platform/ui'
import { logger } from '@/utils/logger'

/** The claim's answer is reported this long after it arrived. */
export const CLAIM_SETTLE_MS = 1500

export interface VipYunClaimOptions {
  /** The claim popup's shown flag. */
  visible: Ref<boolean>
  /** The offer being claimed: its grade picks the cloud phones that can take the time. */
  offer: Ref<VipYunOffer>
  /** Posts the claim: an empty code asks for a new cloud phone. */
  receive: (params: { instance_code: string }) => Promise<ApiResponse<unknown>>
  /** After a claim the server accepted. */
  onClaimed: () => void
  /** Whether the popup forgets its view and the chosen cloud phone when a claim closes it. */
  forgetAfterClaim?: boolean
}

export interface VipYunClaim<Device> {
  /** The renewal view is shown. */
  isXu: Ref<boolean>
  /** The cloud phones that can take the time. */
  yunList: ShallowRef<Device[]>
  /** The chosen cloud phone's id and code ('' while none is chosen). */
  yunDevice: Ref<string | number>
  instance_code: Ref<string>
  chosen: Readonly<Ref<boolean>>
  addYun: (code: string) => Promise<void>
  claimNew: () => void
  claimRenewal: () => void
  xuYun: () => Promise<void>
  onInstance: (choice: { id?: string | number; instance_code: string }) => void
  close: () => void
}

const failed = (what: string, error: unknown) => logger.warn(`${what} failed`, error instanceof Error ? error.message : error)

export function useVipYunClaim<Device>(options: VipYunClaimOptions): VipYunClaim<Device> {
  const { visible } = options
  const isXu = ref(false)
  const yunList = shallowRef<Device[]>([])
  const yunDevice = ref<string | number>('')
  const instance_code = ref('')
  const chosen = computed(() => instance_code.value !== '')

  let disposed = false
  let claiming = false
  let settleTimer: ReturnType<typeof setTimeout> | undefined
  onBeforeUnmount(() => {
    disposed = true
    clearTimeout(settleTimer)
    if (claiming) hideLoading()
  })

  function forget(): void {
    yunDevice.value = ''
    instance_code.value = ''
  }

  /** Claims the offer as a new cloud phone (code "") or as time on the phone with that code. */
  async function addYun(code: string): Promise<void> {
    if (claiming) return
    claiming = true
    showLoading({ title: '设备发放中', mask: true })
    let answer
    try {
      answer = await options.receive({ instance_code: code })
    } catch (error) {
      // The client has told the user; the popup stays for another try.
      failed('receiveVipYun', error)
      claiming = false
      hideLoading()
      return
    }
    await new Promise((resolve) => (settleTimer = setTimeout(resolve, CLAIM_SETTLE_MS)))
    claiming = false
    if (disposed) return
    hideLoading()
    visible.value = false
    if (options.forgetAfterClaim) {
      isXu.value = false
      forget()
    }
    if (answer.code === 200) {
      $c.toast('领取成功')
      options.onClaimed()
    } else {
      $c.toast(answer.msg)
    }
  }

  async function xuYun(): Promise<void> {
    let answer
    try {
      answer = await customerInstanceData({ grade: String(options.offer.value.grade ?? '') })
    } catch (error) {
      failed('customerInstanceData', error)
      return
    }
    if (disposed) return
    if (answer.code !== 200) {
      $c.toast(answer.msg)
      return
    }
    yunList.value = Array.isArray(answer.data) ? (answer.data as Device[]) : []
    if (yunList.value.length) isXu.value = true
    else $c.toast('暂无可用设备')
  }

  return {
    isXu,
    yunList,
    yunDevice,
    instance_code,
    chosen,
    addYun,
    claimNew: () => void addYun(''),
    claimRenewal: () => {
      if (chosen.value) void addYun(instance_code.value)
    },
    xuYun,
    onInstance: (choice) => {
      yunDevice.value = choice.id ?? ''
      instance_code.value = choice.instance_code
    },
    // The close icon: the renewal view goes back to the first view and keeps the choice; the first
    // view forgets the choice and closes.
    close: () => {
      if (isXu.value) {
        isXu.value = false
        return
      }
      forget()
      visible.value = false
    },
  }
}
