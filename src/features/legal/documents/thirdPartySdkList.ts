/*
 * Assembles the third-party SDK document as a flat array of blocks, built once when the module
 * loads. The shared SDK entries are spread in under the first heading, so their text is maintained
 * elsewhere.
 */
import { policyBlock, type PolicyBlock } from '../policy';
import { THIRD_PARTY_SDK_ENTRIES } from '../thirdPartySdkEntries';

/**
 * The builders are closures that do not use `this`, so they work when taken out of the object.
 */
const { title, meta, heading, paragraph, list } = policyBlock;

export const THIRD_PARTY_SDK_LIST: readonly PolicyBlock[] = [
  title('第三方 SDK 清单'),
  meta('更新日期：2026 年 8 月 11 日'),
  paragraph(
    '为实现支付、实名认证、消息推送、图片存储和短信验证等功能，“澄弈坊”接入了第三方提供的软件开发工具包（SDK）及外部服务。本清单依照当前版本应用的实际接入情况列明；SDK 或外部服务随应用版本更新发生变化时，我们会同步更新本清单。第三方处理个人信息的具体规则以其隐私政策为准，我们会要求其依照法律法规和协议约定保护您的个人信息。',
  ),
  heading('一、支付、实名认证与推送 SDK'),
  ...THIRD_PARTY_SDK_ENTRIES,
  heading('二、消息与文件服务'),
  list(
    'Apple 推送通知服务（APNs）：在 iOS 设备上向您送达订单、聊天和系统通知；可能处理设备推送标识和通知内容。',
  ),
  list(
    'Android 厂商推送通道或 Firebase 云消息传递（FCM）：在 Android 设备上通过系统通道送达通知；可能处理设备推送标识、设备型号和通知内容。',
  ),
  list(
    '七牛云对象存储：上传、存储和展示您上传的账号截图、商品图片、聊天图片和争议凭证；处理您上传的图片文件及必要的网络请求信息。',
  ),
  list(
    '阿里云短信服务：发送登录、注册、找回密码、更换手机号、设置密码和提现时的短信验证码及通知短信；处理您的手机号码和短信内容。',
  ),
];
