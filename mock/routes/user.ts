import { fail, ok } from '../answer.ts'
import type { RouteAreas } from '../server.ts'
import { MD5_PATTERN, PHONE_PATTERN, accountData, takeCode, userByPhone } from './accounts.ts'

/** The system avatars a user can pick. */
export const SYSTEM_AVATARS = Array.from({ length: 8 }, (_, i) => ({
  id: i + 1,
  url: `/static/fixture/avatar-sys-${i + 1}.png`,
}))

const REAL_NAME = /^[\u4e00-\u9fa5·]{2,15}$/
const ID_NUMBER = /^\d{17}[\dXx]$/
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/

const text = (value: unknown) => String(value ?? '').trim()

function maskName(name: string): string {
  return name.length <= 2 ? `${name[0]}*` : `${name[0]}${'*'.repeat(name.length - 2)}${name[name.length - 1]}`
}

function isPastDate(value: string): boolean {
  const m = DATE.exec(value)
  if (!m) return false
  const [y, mo, d] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d)
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getTime() <= Date.now()
}

/** Main API: the signed-in user's profile and account. */
export default function userRoutes({ main }: RouteAreas): void {
  main.route(
    '/user/editUserInfo',
    ({ params, user, state }) => {
      const me = user!
      if (params.nickname !== undefined) {
        const nickname = text(params.nickname)
        if (nickname.length < 2 || nickname.length > 10) return fail(400, '昵称长度为2-10个字符')
        me.nickname = nickname
      } else if (params.intro !== undefined) {
        const intro = text(params.intro)
        if (intro.length > 30) return fail(400, '签名最多30个字')
        me.intro = intro
      } else if (params.sex !== undefined) {
        const sex = Number(params.sex)
        if (sex !== 1 && sex !== 2) return fail(400, '参数错误')
        me.sex = sex
      } else if (params.avatar !== undefined) {
        const chosen = SYSTEM_AVATARS.find((a) => String(a.id) === text(params.avatar_id))
        if (!chosen || chosen.url !== text(params.avatar)) return fail(400, '头像不存在')
        me.avatar = chosen.url
      } else if (params.birthday !== undefined) {
        const birthday = text(params.birthday)
        if (!isPastDate(birthday)) return fail(400, '生日格式不正确')
        const changed = accountData(state).birthdayChanged
        const year = new Date().getFullYear()
        if (changed[me.customer_id] === year) return fail(400, '今年修改次数已用完')
        changed[me.customer_id] = year
        me.birthday = birthday
      } else {
        return fail(400, '参数错误')
      }
      return ok(null, '修改成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/user/isModifyBirthday',
    ({ user, state }) =>
      ok({ is_modify_birthday: accountData(state).birthdayChanged[user!.customer_id] === new Date().getFullYear() }),
    { auth: 'required' },
  )

  main.route('/common/avatarList', () => ok(SYSTEM_AVATARS.map((a) => ({ ...a }))), { auth: 'required' })

  main.route(
    '/user/pushNotice',
    ({ params, user }) => {
      const on = text(params.is_push)
      if (on !== '0' && on !== '1') return fail(400, '参数错误')
      user!.is_push_notice = Number(on)
      return ok(null, on === '1' ? '已开启消息推送' : '已关闭消息推送')
    },
    { auth: 'required' },
  )

  main.route(
    '/user/certification',
    ({ params, user }) => {
      const me = user!
      if (Number(me.age_status) === 1) return fail(1001, '您已完成实名认证，请勿重复提交')
      const realName = text(params.realName)
      const idNumber = text(params.idNumber)
      if (!REAL_NAME.test(realName)) return fail(1001, '请输入正确的真实姓名')
      if (!ID_NUMBER.test(idNumber)) return fail(1001, '请输入正确的身份证号')
      me.age_status = 1
      me.realName = maskName(realName)
      me.idNumber = `${idNumber.slice(0, 4)}${'*'.repeat(10)}${idNumber.slice(-4)}`
      return ok(null, '实名认证成功')
    },
    { auth: 'required' },
  )

  main.route('/user/phoneModifyPassword', ({ params, state }) => {
    const phone = text(params.phone)
    const password = text(params.password)
    if (!PHONE_PATTERN.test(phone)) return fail(400, '手机号格式不正确')
    if (!userByPhone(state, phone)) return fail(400, '该手机号未注册')
    if (!MD5_PATTERN.test(password) || password !== text(params.rePassword)) return fail(400, '两次输入的密码不一致')
    if (!takeCode(state, phone, 'reset', params.code)) return fail(400, '验证码错误或已失效')
    accountData(state).passwords[phone] = password
    return ok(null, '密码修改成功')
  })

  main.route(
    '/user/passwordModify',
    ({ params, user, state }) => {
      const passwords = accountData(state).passwords
      const phone = user!.bindPhone
      const next = text(params.newPassword)
      if (!phone || passwords[phone] !== text(params.oldPassword)) return fail(400, '原密码错误')
      if (!MD5_PATTERN.test(next) || next !== text(params.reNewPassword)) return fail(400, '两次输入的密码不一致')
      passwords[phone] = next
      return ok(null, '密码修改成功')
    },
    { auth: 'required' },
  )

  main.route(
    '/im/getMessageRedDot',
    () =>
      ok({
        list: [
          {
            biz_type: 'kefu',
            name: '在线客服',
            icon: '',
            is_read: true,
            last_message: {
              message_id: 'msg-20240601-0001',
              sender_uid: 'kf-1001',
              recalled: false,
              message_content_preview: '您好，请问有什么可以帮您？',
              message_timestamp: 1717200000000,
            },
          },
          {
            biz_type: 'game_service',
            name: '游戏客服',
            icon: '',
            is_read: true,
            last_message: null,
          },
        ],
      }),
    { auth: 'required' },
  )
}
