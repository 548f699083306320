// The agreement pages the app opens from the consent dialog and the login screen.

const page = (title: string, sections: [string, string][]): string => `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1.0" />
<title>${title}</title>
<style>
  body { font: 15px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; margin: 0; padding: 16px; color: #333; }
  h1 { font-size: 20px; text-align: center; }
  h2 { font-size: 16px; margin-top: 20px; }
  .date { color: #999; text-align: center; font-size: 13px; }
</style>
</head>
<body>
<h1>${title}</h1>
<p class="date">更新日期：2026年1月1日　生效日期：2026年1月1日</p>
${sections.map(([h, p]) => `<h2>${h}</h2>\n<p>${p}</p>`).join('\n')}
</body>
</html>
`;

/**
 * Each pair becomes a heading and a paragraph in the order given. The numerals are part of the
 * text, so a section put in the middle means renumbering the later ones by hand. The strings go
 * into the markup as they stand, so a literal "<" or "&" has to be written as an entity.
 */
export const USER_PROTOCOL_HTML = page('用户协议', [
  [
    '一、协议的接受',
    '欢迎使用Lumeva社区服务。您在注册、登录或使用本服务前，应当认真阅读并充分理解本协议的全部内容。您点击同意或实际使用本服务，即表示您已接受本协议。',
  ],
  [
    '二、账号注册与使用',
    '您应使用本人手机号码注册账号，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。',
  ],
  [
    '三、服务内容',
    '本服务为小区住户与物业人员提供物业缴费、报修、投诉建议、停车、通知公告及家政、养老、宠物代养预约等服务。',
  ],
  [
    '四、用户行为规范',
    '您不得利用本服务发布违法违规信息，不得干扰本服务的正常运行，不得冒用他人身份进行房屋认证。',
  ],
  ['五、协议的变更', '我们可能根据业务调整修订本协议，修订后的协议将在应用内公布。'],
]);

/**
 * Shares the template with the user agreement, including its line of update and effective dates:
 * changing the dates there changes them on both pages.
 */
export const USER_PRIVATE_HTML = page('隐私政策', [
  [
    '一、我们收集的信息',
    '为提供服务，我们会收集您的手机号码、姓名、房屋信息、车辆信息，以及您在报修、缴费时主动提交的内容和照片。',
  ],
  ['二、信息的使用', '您的信息仅用于身份验证、物业服务、费用结算和消息通知，不会用于与服务无关的用途。'],
  [
    '三、信息的共享',
    '除法律法规规定或经您同意外，我们不会向第三方提供您的个人信息。支付时，必要的订单信息会提供给支付机构。',
  ],
  [
    '四、信息的存储与保护',
    '您的信息存储于中华人民共和国境内，我们采取加密传输与访问控制等措施保护您的信息安全。',
  ],
  [
    '五、您的权利',
    '您可以在应用内查询、更正您的个人信息，也可以申请注销账号。注销后您的个人信息将被删除或匿名化处理。',
  ],
]);
