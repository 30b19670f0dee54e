// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { coloursOf, fixturePicture } from './pictures.ts'
import { gameData } from './routes/games.ts'
import { createFixtureState } from './state.ts'

/**
 * Shared by the tests that only read records; those that add or edit a game create their own
 * state.
 */
const state = createFixtureState()
const picture = (path: string) => fixturePicture(path, state)

describe('fixturePicture', () => {
  it.each([
    ['/static/fixture/game/icon-31.png', 240, 240, '剑'],
    ['/static/fixture/game/banner-33.png', 750, 360, '田园小镇'],
    ['/static/fixture/game/thumb-36.png', 480, 500, '极速狂飙'],
    ['/static/fixture/game/shot-31-2.png', 540, 960, '剑影江湖'],
    ['/static/fixture/avatar-10001.png', 200, 200, '云'],
    ['/static/fixture/launch-ad-1.jpg', 750, 1624, '夏日游戏节'],
    ['/static/fixture/launch-ad-pad-1.jpg', 1536, 2048, '平板畅玩'],
    ['/static/fixture/popup-ad-my.png', 600, 800, '会员特惠'],
  ])('%s is %i×%i and shows "%s"', (path, width, height, text) => {
    const found = picture(path)!
    expect(found).toMatchObject({ width, height })
    expect(found.svg).toContain(`width="${width}" height="${height}"`)
    expect(found.svg).toContain(`>${text}<`)
  })

  it('draws a record the same way every time, in a colour from its id', () => {
    expect(picture('/static/fixture/game/icon-31.png')).toEqual(picture('/static/fixture/game/icon-31.png'))
    // The hue is id * 137 % 360, so game 31 gets 4247 % 360 = 287 and game 32 gets 4384 % 360 =
    // 64.
    expect(picture('/static/fixture/game/icon-31.png')!.svg).toContain(coloursOf(31).light)
    expect(picture('/static/fixture/game/icon-32.png')!.svg).toContain(coloursOf(32).light)
    expect(coloursOf(31).light).not.toBe(coloursOf(32).light)
  })

  it('follows the record: a game added later gets its own name, a markup name shows as text', () => {
    const own = createFixtureState()
    const games = gameData(own).games
    // The clone keeps the new id and name from changing the first game, whose other fields it
    // reuses.
    games.push({ ...structuredClone(games[0]), game_id: 90, name: '<b>烈焰</b>传奇' })
    const svg = fixturePicture('/static/fixture/game/banner-90.png', own)!.svg
    expect(svg).toContain('&#60;b&#62;烈焰&#60;/b&#62;传奇')
    expect(svg).not.toContain('<b>')
    // The icon drops tags before taking the first character, so it shows 烈 and not "<", while the
    // banner escapes the whole name.
    expect(fixturePicture('/static/fixture/game/icon-90.png', own)!.svg).toContain('>烈<')
  })

  it('draws any other picture under the prefix and nothing elsewhere', () => {
    // This name matches none of the special notice pictures and falls through to the 320×320 item
    // picture.
    expect(picture('/static/fixture/notice-icon.png')!.svg).toMatch(/^<svg [^>]*width="320" height="320"/)
    // No game has id 999, so the name becomes 游戏999 and the icon shows its first character.
    expect(picture('/static/fixture/game/icon-999.png')!.svg).toContain('>游<')
    expect(picture('/static/image/icon/logo.png')).toBeNull()
    expect(picture('/static/fixture/data.json')).toBeNull()
    expect(picture('/static/fixture/../image/a.png')).toBeNull()
  })

  // What shows as text in a picture: a title a real picture would carry, never its file's name.
  const textsOf = (path: string) => [...picture(path)!.svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1])

  it.each([
    ['/static/fixture/goods-鼠标垫.png'],
    ['/static/fixture/goods-云手机月卡.png'],
    ['/static/fixture/trade/玄铁重剑.png'],
    ['/static/fixture/prop/银两.png'],
    ['/static/fixture/chat/upload-3.png'],
    ['/static/fixture/notice-icon.png'],
    ['/static/fixture/post/pic-3111-1.png'],
    ['/static/fixture/post/wide-3103.png'],
    ['/static/fixture/post/cover-3104.png'],
  ])('%s is a drawing without any text', (path) => {
    const found = picture(path)!
    expect(found.svg).toMatch(/<(path|rect|circle|ellipse)\b/)
    expect(textsOf(path)).toEqual([])
  })

  it('tells goods apart by what they are, not only by colour', () => {
    // Removes what depends on the seed: colours, the gradient and the white corner rings. Opacity
    // has to go first, since the ring pattern expects nothing but spaces after the fill. What
    // remains differs only by the drawn object.
    const shapes = (path: string) => picture(path)!.svg.replace(/(hsl\([^)]*\)|opacity="[^"]*")/g, '').replace(/<defs>.*?<\/defs>/, '').replace(/<circle cx="[^"]*" cy="[^"]*" r="[^"]*" fill="#ffffff" *\/>/g, '')
    const goods = ['蓝牙耳机', '机械键盘', '鼠标垫', '联名卫衣', '云手机月卡', '元宝礼包'].map((name) => shapes(`/static/fixture/goods-${name}.png`))
    expect(new Set(goods).size).toBe(goods.length)
  })

  it('a banner shows its record\'s title; a screenshot a line of its game\'s description, not its number', () => {
    // The first title is looked up by activity id 501; the second is the file name itself,
    // accepted because it is 2 to 16 Chinese characters.
    expect(textsOf('/static/fixture/post/activity-501.png')).toContain('冬至狂欢：登录领限定时装')
    expect(textsOf('/static/fixture/activity/冬日冲榜赛.png')).toContain('冬日冲榜赛')
    const own = createFixtureState()
    const game = gameData(own).games.find((entry) => entry.game_id === 33)!
    // Splits at line breaks, 。 and ， into three captions of 7, 4 and 4 characters, all within the
    // allowed 4 to 14. Shot n takes entry (n - 1) % 3, so shot 1 shows the first and shot 2 the
    // second.
    game.details = '四季轮转的小镇。\n春天播种，秋天收获。'
    const shots = [1, 2].map((n) => fixturePicture(`/static/fixture/game/shot-33-${n}.png`, own)!.svg)
    expect(shots[0]).toContain('>四季轮转的小镇<')
    expect(shots[1]).toContain('>春天播种<')
    for (const shot of shots) expect(shot).not.toMatch(/>[^<]*(画面|shot|33-)[^<]*</)
  })

  it('a recharge game outside the catalogue gets its own initial', () => {
    // Id 5 is not found among the games, so the name comes from the recharge list instead of the
    // 游戏5 fallback.
    expect(picture('/static/fixture/game/icon-5.png')!.svg).toContain('>星<')
  })
})
