/** The account-cancellation notice shown on the notice page: fixed text, as the legal team wrote it. */

const P = 'class="MsoNormal" style="margin:0 0 12px;line-height:1.75;font-family:宋体,SimSun,serif;font-size:14px;"'

/**
 * The text goes in unescaped, so that the markup from `bold` can be nested in it. Pass only fixed
 * text, since a "<" would be read as markup.
 */
function paragraph(html: string): string {
  return `<p ${P}>${html}</p>`
}

function bold(text: string): string {
  return `<b><span style="font-family:宋体,SimSun,serif;">${text}</span></b>`
}

/**
 * Entries carry no number of their own: it comes from their position, so inserting one renumbers
 * those after it.
 */
const consequences = [
  '注销后，您将无法再使用该账号登录Marrune游戏盒子，且自注销申请通过之日起30日内，该手机号不能再次注册新账号。',
  '账号的头像、昵称将被重置为默认状态，个人主页的展示内容将被清除。',
  '账号已完成的实名认证信息将被删除，如需再次使用需重新认证。',
  '账号内的全部数据（包括但不限于游戏记录、关注、收藏、动态与评论）将被删除且无法恢复。',
  '账号内尚未使用的资产与权益（包括但不限于礼包、代金券、会员权益、成长值）将被清空，视为您自动放弃。',
  '账号在商城中尚未完成的交易将被终止，已完成交易的售后服务以交易规则为准。',
  '注销申请审核通过后，账号将进入30天冻结期，冻结期内您可以取消注销；冻结期满后账号将被永久注销。',
]

/**
 * The heading writes its own paragraph because it needs an alignment that `paragraph` cannot add.
 */
export const CANCELLATION_NOTICE_HTML = [
  `<p ${P} align="center">${bold('Marrune游戏盒子账号注销须知')}</p>`,
  paragraph(
    '在您申请注销账号之前，请您务必仔细阅读并充分理解本须知。建议您在提交申请前备份好账号内的重要数据。' +
      '账号注销后，我们将删除您的个人信息或对其进行匿名化处理；依照法律法规的要求，您的交易记录将保存三年。',
  ),
  paragraph(bold('一、注销账号将产生以下后果：')),
  ...consequences.map((text, index) => paragraph(`${index + 1}. ${text}`)),
  paragraph(bold('二、注销申请的审核')),
  paragraph(
    '如您的账号存在未处理完毕的争议或纠纷，或存在被盗、被封禁等安全风险，我们有权暂停处理您的注销申请，' +
      '待相关事项处理完毕后再行审核。',
  ),
  paragraph(bold('三、其他说明')),
  paragraph(
    '账号注销后，您与Marrune游戏盒子签订的用户协议及相关协议将终止，但您在注销前使用该账号的行为仍需由您本人承担相应责任。',
  ),
].join('')
