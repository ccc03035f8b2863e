import { trimmedStringOf } from '@/core/http/records';

import { getDefaultClipboardDriver } from './defaultClipboardDriver';

/** Anything with the native module's `setString` (the browser's clipboard on the web); asked for anew at each copy. */
export interface ClipboardDriver {
  setString?: (text: string) => unknown;
}

/** The toast after a link is copied. */
export const LINK_COPIED_TOAST = '链接已复制';

export interface ClipboardClient {
  /** True when the trimmed text was copied; never throws. */
  copyText(text: string): Promise<boolean>;
}

export function createClipboardClient(
  getDriver: () => ClipboardDriver | null | undefined = getDefaultClipboardDriver,
): ClipboardClient {
  return {
    async copyText(text) {
      const trimmed = trimmedStringOf(text) ?? '';
      if (!trimmed) return false;
      try {
        const driver = getDriver();
        if (!driver || typeof driver.setString !== 'function') return false;
        return (await driver.setString(trimmed)) !== false;
      } catch {
        return false;
      }
    },
  };
}

export const clipboardClient = createClipboardClient();
