/** On the phone the icon font is embedded in the app at build time: nothing to wait for. */
export function useIconFontReady(): boolean {
  return true;
}
