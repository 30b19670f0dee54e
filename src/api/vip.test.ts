/*
 * Calls four member endpoints against the fake server's fixture and checks selected fields of each
 * answer, after saving a token.
 */
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '@/testing/fake-server'
import { tokenStore } from '@/utils/token'
import { oldUserVipInfo, userVipInfo, vipList, vipYunList } from './vip'

useFakeServer()

describe('member endpoints against the fixture', () => {
  it('the member state answers, though the app writes its path with a trailing blank', async () => {
    tokenStore.save('fixture-token-1')
    expect(await userVipInfo()).toMatchObject({ code: 200, data: { level: 3, growth_value: 1680 } })
    expect(await oldUserVipInfo()).toMatchObject({ code: 200, data: { level: 3, diff_growth_value: 1320 } })
    expect((await vipList({ level: 3 })).data).toHaveLength(14)
    // The request names vip_level 0, yet current is the level 3 offer, matching the level both
    // member records give.
    expect((await vipYunList({ vip_level: 0 })).data?.current).toMatchObject({ level: 3, grade: 'VIP' })
  })
})
