import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { AuditNotice } from '@/api/notice'
import { getCurrentPages, navigateTo, reLaunch } from '@/platform/navigation'
import { ok, refused, useFakeServer } from '@/testing/fake-server'
import { mountPage, settle, standInPage, type MountedPages } from '@/testing/mount-page'
import { auditSide } from './audit-row'

const server = useFakeServer({ fixture: false, fallback: refused(500, '') })

const HELP = 'pages/user/communityHelp/communityHelp'
const HOME = 'pages/index/index'
const PUBLISH = 'pages/community/pages/publish'

describe('auditSide', () => {
  // A post needs status 1 to show its picture or title. An extend_id of 0 marks a comment, whose
  // line is the same for status 0 and 1 when there is no picture. The last row passes text: Number
  // turns '0' into 0 for both fields, and the absent img counts as no picture.
  it.each<[string, AuditNotice, ReturnType<typeof auditSide>]>([
    ['a standing post with pictures shows the first', { status: 1, extend_id: 9, extend_title: 'T', img: [{ url: 'a.png' }, { url: 'b.png' }] }, { image: 'a.png' }],
    ['a standing post without pictures shows its title', { status: 1, extend_id: 9, extend_title: 'T', img: [] }, { lines: ['T'] }],
    ['a rejected post', { status: 0, extend_id: 9, extend_title: 'T', img: [{ url: 'a.png' }] }, { lines: ['帖子已删除'] }],
    ['a comment, rejected', { status: 0, extend_id: 0, extend_title: 'T' }, { lines: ['评论已违规'] }],
    ['a comment, whatever its status', { status: 1, extend_id: 0, extend_title: 'T' }, { lines: ['评论已违规'] }],
    ['ids and statuses given as text', { status: '0', extend_id: '0' }, { lines: ['评论已违规'] }],
  ])('%s', (_, item, expected) => {
    expect(auditSide(item)).toEqual(expected)
  })
})

describe('the community assistant page', () => {
  let host: MountedPages
  const page = () => host.page(HELP)
  // The popup is drawn on the page's body, outside the page's own element.
  const pop = () => document.body.querySelector<HTMLElement>('.audit-faile-pop')!
  const popTitle = () => pop().querySelector('.audit-faile-pop__title')!.textContent
  // Trimmed and in document order, so a test can compare the whole set of buttons at once.
  const popButtons = () => [...pop().querySelectorAll<HTMLElement>('.single-button')].map((button) => button.textContent!.trim())
  const tapPopButton = (text: string) => [...pop().querySelectorAll<HTMLElement>('.single-button')].find((button) => button.textContent!.trim() === text)!.click()

  async function openHelp(): Promise<void> {
    await reLaunch({ url: `/${HOME}` })
    await navigateTo({ url: `/${HELP}` })
    await settle()
  }

  beforeAll(async () => {
    await import('./communityHelp.vue')
  }, 60_000)

  beforeEach(() => {
    host = mountPage({ [HELP]: () => import('./communityHelp.vue'), [HOME]: standInPage(HOME), [PUBLISH]: standInPage(PUBLISH) }, { entry: HOME })
  })

  afterEach(() => host.unmount())

  // One passed post with an empty reason, one rejected post and one comment, marked by extend_id
  // 0; the two with content are the ones that offer a detail link.
  const LIST = [
    { title: '你的帖子已通过审核', extend_title: '门派指南', extend_id: 9001, game_id: 31, status: 1, img: [], content: '' },
    { title: '你的帖子未通过审核', extend_title: '求组队', extend_id: 9002, game_id: 31, status: 0, img: [], content: '含有联系方式' },
    { title: '你的评论违规', extend_title: '种植攻略', extend_id: 0, game_id: 33, status: 0, img: [], content: '不文明用语' },
  ]

  it('offers the reason only where there is one, and titles the popup by what failed', async () => {
    server.answer('/notice/articleNoticeList', ok({ list: LIST }))
    await openHelp()
    expect(server.lastParams('/notice/articleNoticeList')).toEqual({ page: '1', limit: '10' })
    const rows = page().findAll('.audit-row')
    expect(rows.map((row) => row.find('.audit-row__detail').exists())).toEqual([false, true, true])
    expect(rows[0]!.find('.audit-row__title--stands').exists()).toBe(true)
    expect(rows[1]!.find('.audit-row__title--stands').exists()).toBe(false)

    // The comment's popup comes first because it just closes, while 重新发布 in the post's popup
    // leaves this page.
    await rows[2]!.find('.audit-row__detail').trigger('click')
    await settle()
    expect(popTitle()).toBe('评论违规')
    expect(pop().textContent).toContain('不文明用语')
    expect(popButtons()).toEqual(['我已知晓'])
    tapPopButton('我已知晓')
    await settle()

    await rows[1]!.find('.audit-row__detail').trigger('click')
    await settle()
    // The leading space belongs to the title; popTitle does not trim.
    expect(popTitle()).toBe(' 审核未通过原因')
    expect(pop().textContent).toContain('含有联系方式')
    expect(popButtons()).toEqual(['我已知晓', '重新发布'])
    tapPopButton('重新发布')
    await settle()
    expect(host.routes()).toEqual([HOME, HELP, PUBLISH])
    // Both ids come from the tapped row and arrive as text in the page options.
    expect(getCurrentPages().at(-1)!.options).toEqual({ game_id: '31', extend_id: '9002' })
  })

  it('ends as an empty list, without a failure line, when the server refuses', async () => {
    server.answer('/notice/articleNoticeList', refused(500, '失败'))
    await openHelp()
    expect(page().text()).toContain('暂无相关内容~')
    expect(page().text()).not.toContain('加载失败')
  })
})
