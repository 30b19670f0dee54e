import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { MD5_PATTERN, PHONE_PATTERN, accountData, addDevice, createUser, issueToken, userByPhone } from './accounts.ts'

/** The game accounts the fixture knows, by account name: the password as the player typed it. */
export const FIXTURE_GAME_ACCOUNTS: Readonly<Record<string, string>> = { wanjia2024: 'game888' }

const text = (value: unknown) => String(value ?? '').trim()

/**
 * "/Authority/bindAccount": links a phone that was answered -1 to a game account, either an
 * existing one (username and password) or a new one (type "1"), and signs the user in.
 */
export default function bindAccountRoutes({ main }: RouteAreas): void {
  main.route('/Authority/bindAccount', ({ params, state }) => {
    const phone = text(params.phone)
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式不正确')
    const registerPassword = text(params.register_password)
    if (registerPassword !== '' && !MD5_PATTERN.test(registerPassword)) return fail(400, '密码格式错误')
    const creating = text(params.type) === '1'
    if (!creating) {
      const username = text(params.username)
      const password = String(params.password ?? '')
      if (username === '' || password === '') return fail(400, '请输入账号密码')
      if (FIXTURE_GAME_ACCOUNTS[username] !== password) return fail(400, '游戏账号或密码错误')
    }
    const user = userByPhone(state, phone) ?? createUser(state, phone)
    if (registerPassword !== '') accountData(state).passwords[phone] = registerPassword
    addDevice(state, user, params.device)
    return ok({ userId: user.customer_id, accessToken: issueToken(state, user) }, creating ? '创建成功' : '绑定成功')
  })
}
