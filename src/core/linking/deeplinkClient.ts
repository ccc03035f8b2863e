import { Linking } from 'react-native';

import { appConfig } from '@/core/config/appConfig';
import { trimmedStringOf } from '@/core/http/records';

/** Opens a URL with the system; fails when no app can open it. */
interface UrlOpener {
  openURL(url: string): Promise<unknown>;
}

interface OpenExternalUrlOptions {
  /** App schemes this caller means to open (for example ["alipays", "weixin"]). */
  allowSchemes?: readonly string[];
}

export interface DeeplinkClient {
  /** True when the system opened the URL; never throws. */
  openExternalUrl(url: string, options?: OpenExternalUrlOptions): Promise<boolean>;
}

interface DeeplinkClientOptions {
  /** Plain-HTTP links are opened only where the profile allows plain HTTP (test and dev). */
  allowHttp?: boolean;
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f]/;
// scheme "://" [userinfo "@"] host [":" port], then a path, query, fragment or the end: the host may not be empty.
const WEB_URL = /^https?:\/\/(?:[^/?#@]*@)?(?:[^/?#:@[\]]+|\[[0-9a-f:.]+\])(?::\d*)?(?:[/?#]|$)/i;
// Never opened, even when named: plain HTTP follows the profile, the rest run or read locally.
const REFUSED_SCHEMES = new Set(['http', 'javascript', 'vbscript', 'data', 'file', 'content', 'blob', 'about']);

/** Whether the URL may be opened: https (and http where allowed) with a host, or a named scheme. */
export function isOpenableExternalUrl(url: string, allowHttp: boolean, allowSchemes: readonly string[] = []): boolean {
  if (CONTROL_OR_SPACE.test(url)) return false;
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (!scheme) return false;
  if (scheme === 'https' || (scheme === 'http' && allowHttp)) return WEB_URL.test(url);
  if (REFUSED_SCHEMES.has(scheme)) return false;
  return allowSchemes.some((allowed) => allowed.toLowerCase() === scheme);
}

export function createDeeplinkClient(
  opener: UrlOpener = Linking,
  options: DeeplinkClientOptions = {},
): DeeplinkClient {
  const allowHttp = options.allowHttp ?? appConfig.appEnv !== 'prod';
  return {
    async openExternalUrl(url, openOptions = {}) {
      const trimmed = trimmedStringOf(url) ?? '';
      if (!trimmed) return false;
      // Links come from the server and from banners: only safe schemes leave the app.
      if (!isOpenableExternalUrl(trimmed, allowHttp, openOptions.allowSchemes)) return false;
      try {
        await opener.openURL(trimmed);
        return true;
      } catch {
        return false;
      }
    },
  };
}

export const deeplinkClient = createDeeplinkClient();
