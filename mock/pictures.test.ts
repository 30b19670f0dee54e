// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { coloursOf, fixturePicture } from './pictures.ts'
import { gameData } from './routes/games.ts'
import { createFixtureState } from './state.ts'

const state = createFixtureState()
const picture = (path: string) => fixturePicture(path, state)

describe('fixturePicture', () => {
  it.each([
    ['/static/fixture/game/icon-31.png', 240, 240, '剑'],
    ['/static/fixture/game/banner-33.png', 750, 360, '田园小镇'],
    ['/static/fixture/game/thumb-36.png', 480, 500, '极速狂飙'],
    ['/static/fixture/game/shot-31-2.png', 540, 960, '画面 2'],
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
    expect(picture('/static/fixture/game/icon-31.png')!.svg).toContain(coloursOf(31).light)
    expect(picture('/static/fixture/game/icon-32.png')!.svg).toContain(coloursOf(32).light)
    expect(coloursOf(31).light).not.toBe(coloursOf(32).light)
  })

  it('follows the record: a game added later gets its own name, a markup name shows as text', () => {
    const own = createFixtureState()
    const games = gameData(own).games
    games.push({ ...structuredClone(games[0]), game_id: 90, name: '<b>烈焰</b>传奇' })
    const svg = fixturePicture('/static/fixture/game/banner-90.png', own)!.svg
    expect(svg).toContain('&#60;b&#62;烈焰&#60;/b&#62;传奇')
    expect(svg).not.toContain('<b>')
    expect(fixturePicture('/static/fixture/game/icon-90.png', own)!.svg).toContain('>烈<')
  })

  it('draws any other picture under the prefix and nothing elsewhere', () => {
    expect(picture('/static/fixture/notice-icon.png')!.svg).toContain('>notice-icon<')
    expect(picture('/static/fixture/game/icon-999.png')!.svg).toContain('>游<')
    expect(picture('/static/image/icon/logo.png')).toBeNull()
    expect(picture('/static/fixture/data.json')).toBeNull()
    expect(picture('/static/fixture/../image/a.png')).toBeNull()
  })
})
