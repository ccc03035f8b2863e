/*
 * Turns a table of SDKs into list blocks, each linking to its vendor's privacy address. Both steps
 * run when the module loads, so the addresses are fixed from the legal settings at that moment.
 */
import { legalSettings } from './legalSettings';
import type { PolicyBlock } from './policy';

/**
 * `privacyUrl` becomes the block's link; the other fields become its text.
 */
interface SdkEntry {
  name: string;
  packageId: string;
  developer: string;
  privacyUrl: string;
}

/**
 * Order sets the printed number: the first entry's text starts with 1、APP支付客户端SDK（com.alipay.sdk）,
 * and inserting an entry renumbers those after it.
 */
const SDKS: readonly SdkEntry[] = [
  {
    name: 'APP支付客户端SDK',
    packageId: 'com.alipay.sdk',
    developer: '支付宝（杭州）信息技术有限公司',
    privacyUrl: legalSettings.sdkPrivacyUrls.alipay,
  },
  {
    name: '微信OpenSDK Android',
    packageId: 'com.tencent.mm.opensdk',
    developer: '深圳市腾讯计算机系统有限公司',
    privacyUrl: legalSettings.sdkPrivacyUrls.wechat,
  },
  {
    name: '极光推送 - JPush SDK - Android',
    packageId: 'cn.jpush.android',
    developer: '深圳市和讯华谷信息技术有限公司',
    privacyUrl: legalSettings.sdkPrivacyUrls.jpush,
  },
  {
    name: '金融级实人认证-android',
    packageId: 'com.dtf.face',
    developer: '杭州阿里云智能科技有限公司',
    privacyUrl: legalSettings.sdkPrivacyUrls.aliyunFace,
  },
];

/** The SDK entries, shared whole by the privacy policy and the SDK list. */
export const THIRD_PARTY_SDK_ENTRIES: readonly PolicyBlock[] = SDKS.map((sdk, index) => ({
  kind: 'list',
  text: [
    `${index + 1}、${sdk.name}（${sdk.packageId}）`,
    `SDK名称：${sdk.name}`,
    `开发者：${sdk.developer}`,
    'SDK隐私政策链接：',
  ].join('\n'),
  link: sdk.privacyUrl,
}));
