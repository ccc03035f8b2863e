import { httpClient, type HttpClient } from '@/core/http/httpClient';
import { isRow, numberOf, stringOf, trimmedStringOf } from '@/core/http/records';

import { appendImageFile } from './imageFilePart';
import type { PickedImage } from './imagePicker';

/** The server's record of an uploaded image. */
export interface UploadedImage {
  url: string;
  fileKey: string;
  contentType: string | null;
  filename: string | null;
  /** Bytes; null when the answer has no numeric size. */
  size: number | null;
}

interface UploadImageOptions {
  /** The server folder, for example "chat" or "avatars"; no prefix part is sent when empty. */
  prefix?: string;
}

export interface UploadApi {
  uploadImage(image: Pick<PickedImage, 'uri' | 'name' | 'type'>, options?: UploadImageOptions): Promise<UploadedImage>;
}

export const UPLOAD_IMAGE_PATH = '/api/public/upload/image';
export const IMAGE_UPLOAD_FAILED_MESSAGE = '图片上传失败，请稍后重试';

function uploadFailed(): Error {
  return new Error(IMAGE_UPLOAD_FAILED_MESSAGE);
}

/** A field the answer must carry, trimmed; without one the upload is refused. */
function requiredText(value: unknown): string {
  const text = trimmedStringOf(value);
  if (!text) throw uploadFailed();
  return text;
}

/** The `data` of an upload answer; fails when `url` or `file_key` is missing or blank. */
export function mapUploadedImage(data: unknown): UploadedImage {
  if (!isRow(data)) throw uploadFailed();
  return {
    url: requiredText(data.url),
    fileKey: requiredText(data.file_key),
    contentType: stringOf(data.content_type) ?? null,
    filename: stringOf(data.filename) ?? null,
    // Absent, empty or "abc" is no size.
    size: numberOf(data.size) ?? null,
  };
}

export function createUploadApi(http: HttpClient = httpClient): UploadApi {
  return {
    async uploadImage(image, options = {}) {
      const form = new FormData();
      try {
        await appendImageFile(form, 'file', image);
      } catch {
        // The picked file could not be read back (web only): nothing was sent.
        throw uploadFailed();
      }
      const prefix = trimmedStringOf(options.prefix) ?? '';
      if (prefix) form.append('prefix', prefix);
      const response = await http.post(UPLOAD_IMAGE_PATH, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      return mapUploadedImage(response.data?.data);
    },
  };
}

export const uploadApi = createUploadApi();
