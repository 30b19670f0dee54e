/*
 * Checks the MD5 code against fixed digests and against SparkMD5, for texts as well as raw bytes.
 */
import SparkMD5 from 'spark-md5'
import { describe, expect, it } from 'vitest'
import { md5Hex, md5Text } from './md5'

describe('md5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('the RFC 1321 suite: %j', (text, digest) => {
    expect(md5Text(text)).toBe(digest)
  })

  it('agrees with a reference implementation on UTF-8 text of every length around the block edges', () => {
    const pieces = ['a', '云', '😀', '=', '&', ' ', 'Z']
    // The padding adds one marker byte and eight length bytes: 55 bytes still fit one 64-byte
    // block, while 56 need a second.
    for (let length = 0; length <= 200; length++) {
      let text = ''
      for (let i = 0; i < length; i++) text += pieces[(i * 7 + length) % pieces.length]
      expect(md5Text(text), `length ${length}`).toBe(SparkMD5.hash(text))
    }
  })

  it('hashes bytes as they are, including bytes that are no UTF-8', () => {
    // 151 is odd, so the first 256 products taken modulo 256 give every byte value once; the other
    // 44 repeat the start of the series.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 151) & 0xff)
    expect(md5Hex(bytes)).toBe(SparkMD5.ArrayBuffer.hash(bytes.buffer))
  })
})
