import type { DemoState } from '../state';

/** Every SMS code of the demo is this one (see README); nothing is sent anywhere. */
export const DEMO_SMS_CODE = '123456';
const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const SMS_PURPOSES = ['login', 'reset_password', 'change_phone', 'set_password', 'withdraw'] as const;

/** Which phone asked for a code for which purpose, and when; a code is used once. */
export class SmsCodeArea {
  private sent = new Map<string, number>();

  constructor(state: DemoState) {
    state.onReset(() => {
      this.sent = new Map();
    });
  }

  send(phone: string, purpose: string, now = Date.now()): void {
    this.sent.set(`${purpose}:${phone}`, now);
  }

  /** True when a code was asked for and the given code is the demo code; the code is then spent. */
  consume(phone: string, purpose: string, code: unknown, now = Date.now()): boolean {
    const key = `${purpose}:${phone}`;
    const sentAt = this.sent.get(key);
    if (sentAt === undefined || now - sentAt > CODE_LIFETIME_MS || code !== DEMO_SMS_CODE) return false;
    this.sent.delete(key);
    return true;
  }
}
