/*
 * Lists the app's filing and contact details as policy blocks, with the registration numbers and
 * the support address filled in from the legal settings when the module loads.
 */
import { legalSettings } from '../legalSettings';
import { policyBlock, type PolicyBlock } from '../policy';

const { title, meta, heading, list } = policyBlock;

export const APP_FILING_INFO: readonly PolicyBlock[] = [
  title('App 备案信息'),
  meta('更新日期：2026 年 5 月 10 日'),
  heading('主体信息'),
  list('App 名称：澄弈坊'),
  list('开发者/运营者：澄弈坊网络科技服务有限公司'),
  list(`ICP 备案号：${legalSettings.icpNumber}`),
  list(`公安备案号：${legalSettings.publicSecurityNumber}`),
  list(`App 备案号：${legalSettings.appFilingNumber}`),
  heading('联系方式'),
  list(`客服邮箱：${legalSettings.supportEmail}。`),
  list('隐私权请求入口：账号与安全、在线客服或客服邮箱。'),
];
