/*
 * Takes one picture from a multipart request, checks it and keeps it in the UploadArea, then
 * answers an absolute URL that the public route serves. Every check comes before the store call,
 * so a refused upload leaves nothing behind. The file key links both routes: folder and name form
 * it on upload, and the same two path segments find it again.
 */
import { UploadArea, UPLOAD_DEFAULT_FOLDER, UPLOAD_IMAGE_TYPES, UPLOAD_MAX_SIZE_BYTES, isUploadFolder } from '../areas/uploads';
import { bytes, fail, ok, originOf, signedIn } from '../http';
import { multipartBoundary, parseMultipart } from '../multipart';
import type { Router } from '../router';
import type { DemoContext } from '../context';

export const UPLOAD_IMAGE_PATH = '/api/public/upload/image';
/**
 * Used for both the route and the answered URL, so the two can't drift apart.
 */
export const UPLOAD_FILES_PATH = '/api/public/upload/files';


/**
 * Consulted only for parts that declare no content type. Keys are lower case, as typeOf lowers the
 * extension first.
 */
const EXTENSION_TYPES: Readonly<Record<string, string>> = {
  gif: 'image/gif',
  jpeg: 'image/jpeg',
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/**
 * A declared type wins over the extension and loses its parameters: "image/png; x=1" gives
 * image/png. With none declared, "A.JPG" gives image/jpeg, and a name without an extension gives
 * undefined.
 */
function typeOf(contentType: string | undefined, filename: string): string | undefined {
  const extension = /\.([a-z0-9]+)$/i.exec(filename)?.[1]?.toLowerCase();
  const type = contentType ? contentType.split(';')[0].trim() : extension ? EXTENSION_TYPES[extension] : undefined;
  // Some senders say "image/jpg"; it is stored and served under the registered name.
  return type === 'image/jpg' ? 'image/jpeg' : type;
}

/** The multipart image upload and the URLs it answers. */
export function registerUploadRoutes(router: Router, { state, sessions }: DemoContext): void {
  const uploads = new UploadArea(state);

  router.post(UPLOAD_IMAGE_PATH, signedIn(sessions, (req, auth) => {
    const boundary = multipartBoundary(req.headers['content-type']);
    const parts = boundary ? parseMultipart(req.rawBody, boundary) : null;
    // The filename tells an uploaded file from a text field that is also called file.
    const file = parts?.find((part) => part.name === 'file' && part.filename !== undefined);
    if (!parts || !file || file.data.length === 0) return fail(400, '请选择要上传的图片', 400);
    // A file of exactly the maximum size is still accepted.
    if (file.data.length > UPLOAD_MAX_SIZE_BYTES) return fail(400, '图片大小不能超过15MB', 400);
    const filename = (file.filename ?? '').slice(0, 255);
    const contentType = typeOf(file.contentType, filename);
    if (!contentType || !UPLOAD_IMAGE_TYPES[contentType]) return fail(400, '请上传 jpg、png、gif 或 webp 图片', 400);
    const prefix = parts.find((part) => part.name === 'prefix' && part.filename === undefined)?.data.toString('utf8').trim();
    // A blank prefix is empty after trimming, so it also selects the default folder.
    const folder = prefix || UPLOAD_DEFAULT_FOLDER;
    // The folder becomes part of the key and the URL, so a value such as ../etc is refused here.
    if (!isUploadFolder(folder)) return fail(400, '上传目录不正确', 400);
    const origin = originOf(req);
    if (!origin) return fail(400, '请求地址不正确', 400);

    // Copies the bytes, so the stored picture doesn't share memory with the request body.
    const stored = uploads.store({ folder, data: Buffer.from(file.data), contentType, filename, userId: auth.user.id });
    return ok({
      url: `${origin}${UPLOAD_FILES_PATH}/${stored.fileKey}`,
      file_key: stored.fileKey,
      content_type: stored.contentType,
      filename: stored.filename,
      size: stored.data.length,
    });
  }));

  // Public, as pictures in chats and avatars are loaded without the session.
  router.get(`${UPLOAD_FILES_PATH}/:folder/:name`, (req) => {
    const stored = uploads.get(`${req.params.folder}/${req.params.name}`);
    if (!stored) return fail(404, '图片不存在', 404);
    // Browsers may keep the picture for a year without asking again, so the bytes under a key must
    // not change. The nosniff header holds them to the stored type.
    return bytes(stored.data, stored.contentType, {
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
    });
  });
}
