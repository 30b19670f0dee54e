/*
 * Checks the logger's line format, its level filter and the masking of what it writes, with the
 * console methods replaced by silent spies. The platform override is shared state, so the first
 * group sets it back to an empty object after each test. The last group loads the module anew for
 * each case, because the exported logger takes its level from the build settings while the module
 * loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setSystemInfoOverride } from '@/platform/system'
import { LogLevel, createLogger, initialLogLevel, parseLogLevel, redact } from './logger'

/**
 * A logger looks up the console method at each call, so spies installed after `createLogger` still
 * catch its lines.
 */
function spyConsole() {
  return {
    log: vi.spyOn(console, 'log').mockImplementation(() => {}),
    info: vi.spyOn(console, 'info').mockImplementation(() => {}),
    warn: vi.spyOn(console, 'warn').mockImplementation(() => {}),
    error: vi.spyOn(console, 'error').mockImplementation(() => {}),
  }
}

describe('logger', () => {
  afterEach(() => setSystemInfoOverride({}))

  it('tags each line with its level and the platform, upper-cased, on its own channel', () => {
    setSystemInfoOverride({ platform: 'ios' })
    const log = createLogger()
    const out = spyConsole()
    log.debug('a', 1)
    log.info('b')
    log.warn('c', { x: 1 })
    log.error('d')
    expect(out.log).toHaveBeenCalledWith('[DEBUG][IOS]', 'a', 1)
    expect(out.info).toHaveBeenCalledWith('[INFO][IOS]', 'b')
    expect(out.warn).toHaveBeenCalledWith('[WARN][IOS]', 'c', { x: 1 })
    expect(out.error).toHaveBeenCalledWith('[ERROR][IOS]', 'd')
  })

  it('reads the platform once, when it is made', () => {
    setSystemInfoOverride({ platform: 'android' })
    const log = createLogger()
    // The tag is built inside `createLogger`, so this later change can't reach a logger that
    // already exists.
    setSystemInfoOverride({ platform: 'ios' })
    const out = spyConsole()
    log.warn('x')
    expect(out.warn).toHaveBeenCalledWith('[WARN][ANDROID]', 'x')
  })

  // Debug lines go to the `log` channel. A line is dropped when its level number is below the
  // current one: at WARN (3), DEBUG (1) and INFO (2) are skipped while WARN and ERROR (4) pass.
  it.each([
    ['TRACE', ['log', 'info', 'warn', 'error']],
    ['INFO', ['info', 'warn', 'error']],
    ['WARN', ['warn', 'error']],
    ['ERROR', ['error']],
    ['SILENT', []],
  ] as const)('at level %s writes only %j', (level, written) => {
    const log = createLogger({ platform: 'android' })
    log.setLevel(level)
    const out = spyConsole()
    log.debug('d')
    log.info('i')
    log.warn('w')
    log.error('e')
    for (const channel of ['log', 'info', 'warn', 'error'] as const) {
      expect(out[channel]).toHaveBeenCalledTimes((written as readonly string[]).includes(channel) ? 1 : 0)
    }
  })

  it('starts at TRACE, is silenced by disable and opened again by enable', () => {
    const log = createLogger({ platform: 'android' })
    const out = spyConsole()
    log.debug('first')
    log.disable()
    log.error('hidden')
    log.enable()
    log.debug('again')
    // The two lines are "first" and "again"; `enable` sets TRACE, whatever level was in force
    // before `disable`.
    expect(out.log).toHaveBeenCalledTimes(2)
    expect(out.error).not.toHaveBeenCalled()
  })

  // A setting that parses wins over the release flag, by name in any case or by number, so "1"
  // gives DEBUG even in a release. One that doesn't parse, such as "loud", falls back to the flag.
  it.each([
    [{ release: true }, LogLevel.WARN],
    [{ release: false }, LogLevel.TRACE],
    [{ release: true, setting: 'error' }, LogLevel.ERROR],
    [{ release: false, setting: 'SILENT' }, LogLevel.SILENT],
    [{ release: true, setting: '1' }, LogLevel.DEBUG],
    [{ release: true, setting: 'loud' }, LogLevel.WARN],
    [{ release: false, setting: '' }, LogLevel.TRACE],
  ])('initial level for %j is %i', (opts, level) => {
    expect(initialLogLevel(opts)).toBe(level)
  })

  it('ignores an unknown level name', () => {
    const log = createLogger({ platform: 'android', level: LogLevel.WARN })
    log.setLevel('chatty' as never)
    expect(log.getLevel()).toBe(LogLevel.WARN)
    // 9 is an integer but lies above SILENT (5), the highest level, so it is no level at all.
    expect(parseLogLevel('9')).toBeUndefined()
  })
})

describe('redact', () => {
  it('masks credential values at any depth without touching the original', () => {
    const headers = { AUTHORIZATION: 'tok-123', 'Content-Type': 'text/plain' }
    const original = {
      url: '/user/userInfo',
      headers,
      body: { phone: '13800000000', password: 'e10adc39', code: '1234', sign: 'abcd' },
      list: [{ accessToken: 'a', refreshToken: 'r', idNumber: '110101199001011234' }],
      answer: { code: 200, msg: 'ok', data: { token: '' } },
    }
    // Cloned before the call, so that a change made by `redact` to the original, even deep inside,
    // would show in the comparison.
    const copy = structuredClone(original)

    const shown = redact(original)

    expect(original).toEqual(copy)
    // Keys are compared in lower case, which is why AUTHORIZATION is caught. `code` is masked only
    // as a text: "1234" is hidden and the number 200 is not. `phone` is not among the masked keys
    // and passes through.
    expect(shown).toEqual({
      url: '/user/userInfo',
      headers: { AUTHORIZATION: '***', 'Content-Type': 'text/plain' },
      body: { phone: '13800000000', password: '***', code: '***', sign: '***' },
      list: [{ accessToken: '***', refreshToken: '***', idNumber: '***' }],
      // answer codes stay readable; an empty token shows that there was none
      answer: { code: 200, msg: 'ok', data: { token: '' } },
    })
  })

  // In a query, a name counts only at the start of the text or after "?", "&", "#", ";" or white
  // space, so the "code" in "errorcode=5" is left alone. The name keeps its spelling, as in
  // "CODE=***". JSON members and bearer tokens have patterns of their own.
  it.each([
    ['https://h5.box.com/p?token=abc.def&id=3', 'https://h5.box.com/p?token=***&id=3'],
    ['/yun/home?userCode=u1&appKey=k&appSecret=s&desKey=d&isApp=1', '/yun/home?userCode=***&appKey=***&appSecret=***&desKey=***&isApp=1'],
    ['scheme://open?CODE=9&x=1#y', 'scheme://open?CODE=***&x=1#y'],
    ['phone=13800000000&password=md5hex', 'phone=13800000000&password=***'],
    ['{"code":"5521","msg":"x","token":"t"}', '{"code":"***","msg":"x","token":"***"}'],
    ['Authorization: Bearer eyJ.abc.def', 'Authorization: Bearer ***'],
    ['errorcode=5 and ?gameid=7', 'errorcode=5 and ?gameid=7'],
  ])('masks credentials inside the text %s', (text, expected) => {
    expect(redact(text)).toBe(expected)
  })

  it('copes with cycles and leaves class instances alone', () => {
    const node: Record<string, unknown> = { token: 'x' }
    node.self = node
    const date = new Date(0)
    const shown = redact({ node, date }) as { node: Record<string, unknown>; date: Date }
    expect(shown.node.token).toBe('***')
    // The copy is recorded before its members are visited, so the cycle ends there and points to
    // the masked copy, not to the original with its token.
    expect(shown.node.self).toBe(shown.node)
    expect(shown.date).toBe(date)
  })

  it('writes the masked copy to the console', () => {
    const log = createLogger({ platform: 'android' })
    const out = spyConsole()
    log.info('request', { token: 'secret' }, 'https://a.b.com/?token=secret')
    // The two values are masked in different ways: the object by its key, the address by the query
    // pattern.
    expect(JSON.stringify(out.info.mock.calls)).not.toContain('secret')
  })
})

describe('logger module', () => {
  // Without a reset the import would return the module already loaded, with the level of an
  // earlier case.
  beforeEach(() => vi.resetModules())
  afterEach(() => vi.unstubAllEnvs())

  // WARN as the default needs both PROD and the mode "production"; a valid VITE_LOG_LEVEL
  // overrides that.
  it.each([
    [{ PROD: true, MODE: 'production', VITE_LOG_LEVEL: '' }, LogLevel.WARN],
    [{ PROD: false, MODE: 'development', VITE_LOG_LEVEL: '' }, LogLevel.TRACE],
    [{ PROD: true, MODE: 'production', VITE_LOG_LEVEL: 'SILENT' }, LogLevel.SILENT],
  ])('the app logger starts from the build settings %j', async (settings, level) => {
    // The settings must be in place before the import, which reads them once.
    for (const [name, value] of Object.entries(settings)) vi.stubEnv(name, value as never)
    const { logger } = await import('./logger')
    expect(logger.getLevel()).toBe(level)
  })
})
