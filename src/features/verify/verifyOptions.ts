/** The level a verification form runs: "basic" (name and ID number) or "advanced" (face). */
export type VerifyType = 'basic' | 'advanced';

export interface VerifyOption {
  key: VerifyType;
  title: string;
  desc: string;
  features: readonly string[];
  recommended: boolean;
}

export const VERIFY_OPTIONS: readonly VerifyOption[] = [
  { key: 'basic', title: '基础认证', desc: '填写姓名和身份证号即可', features: ['上传账号', '提现收益'], recommended: false },
  {
    key: 'advanced',
    title: '高级认证',
    desc: '人脸识别，解锁全部功能',
    features: ['上传账号', '提现收益', '租用账号'],
    recommended: true,
  },
];

/** "advanced" opens the face verification; anything else the basic form. */
export const toVerifyType = (value: unknown): VerifyType => (value === 'advanced' ? 'advanced' : 'basic');
