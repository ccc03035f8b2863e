import { getAppNativeModule } from '@/core/native/appNativeModule';

import type { ClipboardDriver } from './clipboardClient';

/** On the phone the app's native module copies. */
export function getDefaultClipboardDriver(): ClipboardDriver | null {
  return getAppNativeModule();
}
