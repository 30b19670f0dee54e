/*
 * Static seed data for the high-V benefits: who may see which game's assistant, and which gifts
 * those games offer. The two exports are joined by game_id, since a customer's certified games are
 * 33 and 31 and the gifts carry the same two numbers. Gift entries are assembled by spreading
 * shared defaults first and then writing the fields that differ, so the order inside each literal
 * decides which value wins. Nothing here computes state at run time.
 */
import type { SeedGift } from '../routes/gift-lists.ts'
import { TEST_USER_ID } from '../state.ts'

/**
 * High-V welfare: the games in which a player holds high-V certified gifts, with each game's
 * assistant, and the gifts of the two high-V lists (gear gifts are claimed as mystery boxes).
 */

export interface CertifiedGameSeed {
  /**
   * Joins the game to its gifts: a gift belongs to this entry when its own game_id is equal, so a
   * number changed here must change in the gift list too.
   */
  game_id: number
  qw_code: string
  /**
   * HTML, not plain text: the seeds contain paragraphs, bold and span tags, so a consumer has to
   * render or strip the markup.
   */
  qw_explain: string
  qw_url: string
}

/** Certified games per customer, in the order the server lists them. */
export const CERTIFIED_GAMES: Record<number, CertifiedGameSeed[]> = {
  [TEST_USER_ID]: [
    {
      game_id: 33,
      qw_code: '/static/fixture/wechat-qr.png',
      qw_explain: '<p>添加田园小镇高V助理，<b>专属活动</b>第一时间通知</p>',
      qw_url: 'https://kf.tovoli.example/assistant?game=33',
    },
    {
      game_id: 31,
      qw_code: '/static/fixture/wechat-qr.png',
      qw_explain: '<p>扫码添加剑影江湖高V专属助理</p><p>一对一服务，<span>充值返利</span>与专属礼包优先发放</p>',
      qw_url: 'https://kf.tovoli.example/assistant?game=31',
    },
  ],
}

/**
 * The key is only the picture's file name, so prop('ingot', '元宝', 888) gives the icon
 * /static/fixture/gift/ingot.png, the name 元宝 and the number 888.
 */
const prop = (key: string, name: string, num: number) => ({ prop_icon: `/static/fixture/gift/${key}.png`, prop_name: name, prop_num: num })

const RULES = '<p>每个角色每个周期限领1次，奖励发放至所选角色的游戏邮箱。</p><p>高V认证状态以客服审核结果为准。</p>'
/**
 * Must be spread before a gift's own fields, because later keys win: gift 9402 replaces the
 * monthly cycle_rule with a weekly one, and 9403 replaces gift_config 1 with 2.
 */
const common = {
  svip_type: 1,
  send_type: 2,
  start_time: '2026-12-01 00:00:00',
  end_time: '2027-01-31 23:59:59',
  is_7day: false,
  vip_gift_badge: '',
  gift_config: 1,
  display_end_time: '2027-01-31 23:59:59',
  cycle_rule: '<p>每月限领<b>1</b>次</p>',
  pick_rule_desc: RULES,
}

/** Gear gifts: the server picks the gear's reward when the box is opened. */
const gear = { type: 6, svip_type: 4 }

/**
 * Gear entries spread gear after common, so svip_type ends as 4 instead of 1, and they take type 6
 * from it; the others write type 3 themselves. Ids are distinct across both lists.
 */
export const MEMBER_GV_GIFTS: SeedGift[] = [
  {
    ...common, id: 9401, game_id: 31, list: 'highv', type: 3, gift_name: '高V月度礼包', gift_content: '元宝×888、经验卷轴×20',
    props: [prop('ingot', '元宝', 888), prop('scroll', '经验卷轴', 20), prop('potion', '回春丹', 30)], gift_count: 180, gift_total_count: 200,
    gift_content_desc: '<p>元宝×888、经验卷轴×20、回春丹×30</p>',
  },
  {
    ...common, id: 9402, game_id: 31, list: 'highv', type: 3, gift_name: '高V周礼包', gift_content: '金币×20000',
    props: [prop('coin', '金币', 20000), prop('sword', '玄铁剑', 1)], gift_count: 90, gift_total_count: 100,
    cycle_rule: '<p>每周限领<b>1</b>次</p>', gift_content_desc: '<p>金币×20000、玄铁剑×1</p>',
  },
  {
    ...common, id: 9403, game_id: 31, list: 'highv', type: 3, gift_name: '高V认证纪念礼包', gift_content: '踏雪坐骑×1',
    props: [prop('horse', '踏雪坐骑', 1)], gift_count: 50, gift_total_count: 50, gift_config: 2, cycle_rule: '<p>每个角色限领1次</p>',
    gift_content_desc: '<p>踏雪坐骑×1</p>',
  },
  {
    ...common, ...gear, id: 9411, game_id: 31, list: 'exclusive', gift_name: '专属挡位礼盒·金', gift_content: '随机获得挡位奖励',
    props: [prop('horse', '踏雪坐骑', 1), prop('sword', '玄铁剑', 1)], gift_count: 20, gift_total_count: 20,
    cycle_rule: '', gift_content_desc: '<p>开启后随机获得一档奖励</p>',
  },
  {
    ...common, id: 9412, game_id: 31, list: 'exclusive', type: 3, gift_name: '专属称号礼包', gift_content: '称号「江湖名宿」',
    props: [prop('ingot', '元宝', 1688), prop('scroll', '经验卷轴', 50), prop('potion', '回春丹', 99), prop('coin', '金币', 50000)],
    gift_count: 30, gift_total_count: 30, gift_config: 2, gift_content_desc: '<p>元宝×1688、经验卷轴×50、回春丹×99、金币×50000</p>',
  },
  {
    ...common, id: 9421, game_id: 33, list: 'highv', type: 3, gift_name: '高V丰收礼包', gift_content: '金种子×50、金币×5000',
    props: [prop('seed', '金种子', 50), prop('coin', '金币', 5000)], gift_count: 120, gift_total_count: 150,
    gift_content_desc: '<p>金种子×50、金币×5000</p>',
  },
  {
    ...common, ...gear, id: 9431, game_id: 33, list: 'exclusive', gift_name: '专属挡位礼盒·银', gift_content: '随机获得挡位奖励',
    props: [prop('seed', '金种子', 200)], gift_count: 10, gift_total_count: 10, gift_content_desc: '<p>开启后随机获得一档奖励</p>',
  },
]
