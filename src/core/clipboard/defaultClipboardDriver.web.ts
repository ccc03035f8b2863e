import type { ClipboardDriver } from './clipboardClient';

/** In the browser there is no native module: the page's own clipboard copies. */
export function getDefaultClipboardDriver(): ClipboardDriver | null {
  const clipboard = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!clipboard || typeof clipboard.writeText !== 'function') return null;
  return { setString: (text) => clipboard.writeText(text) };
}
