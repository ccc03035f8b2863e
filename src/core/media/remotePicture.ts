import { appConfig } from '@/core/config/appConfig';

// scheme "://" [userinfo "@"] host [":" port], then a path, query, fragment or the end.
const WEB_PICTURE = /^https?:\/\/(?:[^\s/?#@]*@)?(?:[^\s/?#:@[\]]+|\[[0-9a-f:.]+\])(?::\d*)?(?:[/?#]\S*)?$/i;
const CONTROL_OR_SPACE = /[\u0000-\u0020\u007f]/;

/** Plain-HTTP pictures only where the profile allows plain HTTP (test and dev). */
const ALLOW_HTTP_PICTURES = appConfig.appEnv !== 'prod';

/**
 * A picture address from the server, trimmed, when it may be shown: https with a host (plain
 * http in test and dev builds). Anything else (file:, content:, data:, a relative path, text
 * that is not an address) is undefined, and the screen shows its placeholder instead.
 */
export function toRemotePictureUri(value: unknown, allowHttp: boolean = ALLOW_HTTP_PICTURES): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  if (!trimmed || CONTROL_OR_SPACE.test(trimmed) || !WEB_PICTURE.test(trimmed)) return undefined;
  const secure = /^https:/i.test(trimmed);
  return secure || allowHttp ? trimmed : undefined;
}

/** An `Image` source for a server picture, or the fallback (a bundled asset or a default address). */
export function remotePictureSource<T>(value: unknown, fallback: T, allowHttp?: boolean): { uri: string } | T {
  const uri = toRemotePictureUri(value, allowHttp);
  return uri ? { uri } : fallback;
}
