/*
 * Checks the rules that combine a game record's fields: reservation and availability, platform
 * link, id equality and package path. Plain partial records go straight into the functions, and
 * the platform is passed as an argument, so the `isIos()` default never runs and no setup is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { gamePackageFile, isReservable, isUnavailable, platformDownloadUrl, sameId, type GameRecord } from './record'

const links = { android_download_url: 'https://dl.example.com/a.apk', ios_download_url: 'https://h5.example.com/d' }

describe('game record rules', () => {
  // After the title come the record, the catalogue flag and the iOS flag. A missing
  // `subscribe_state` matches neither 1 nor 0, so that row is false for both rules.
  it.each<[string, Partial<GameRecord>, boolean, boolean, { reservable: boolean; unavailable: boolean }]>([
    ['takes reservations, no link', { subscribe_state: 1 }, true, false, { reservable: true, unavailable: false }],
    ['subscribe_state as text', { subscribe_state: '1' }, true, false, { reservable: true, unavailable: false }],
    ['takes reservations, has the link', { subscribe_state: 1, ...links }, true, false, { reservable: false, unavailable: false }],
    ['no reservations, no link', { subscribe_state: 0 }, true, false, { reservable: false, unavailable: true }],
    ['no reservations as text, no link', { subscribe_state: '0' }, true, false, { reservable: false, unavailable: true }],
    ['subscribe_state missing, no link', {}, true, false, { reservable: false, unavailable: false }],
    ['catalogue off', { subscribe_state: 1, ...links }, false, false, { reservable: false, unavailable: true }],
    ['iPhone reads the iOS link only', { subscribe_state: 1, android_download_url: links.android_download_url }, true, true, { reservable: true, unavailable: false }],
  ])('%s', (_name, record, gameFlag, ios, expected) => {
    expect({
      reservable: isReservable(record, gameFlag, ios),
      unavailable: isUnavailable(record, gameFlag, ios),
    }).toEqual(expected)
  })

  it('takes the link of the platform', () => {
    expect([platformDownloadUrl(links, false), platformDownloadUrl(links, true)]).toEqual([
      links.android_download_url,
      links.ios_download_url,
    ])
  })

  // Two empty or two missing ids are equal as text, yet must not match, or records without ids
  // would count as one game.
  it.each([
    [31, '31', true],
    [31, 32, false],
    ['', '', false],
    [undefined, undefined, false],
  ])('ids %j and %j are the same game: %s', (a, b, same) => {
    expect(sameId(a, b)).toBe(same)
  })

  // '../../x' loses its dots and slashes, leaving "x" inside the folder. Without a key the result
  // is undefined, not the "game.apk" fallback name.
  it.each<[Partial<GameRecord>, string | undefined]>([
    [{ game_id: 31, id: 900 }, '_downloads/update/31.apk'],
    [{ id: 8 }, '_downloads/update/8.apk'],
    [{ game_id: '../../x' }, '_downloads/update/x.apk'],
    [{}, undefined],
  ])('the package file of %j is %s', (record, path) => {
    expect(gamePackageFile(record)).toBe(path)
  })
})
