import { httpClient, type HttpClient } from '@/core/http/httpClient';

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

export interface UploadImageOptions {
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

function requiredText(value: unknown): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (!text) throw uploadFailed();
  return text;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A number, or numeric text; null for anything else (absent, empty, "abc"). */
function toSize(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !value.trim()) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The `data` of an upload answer; fails when `url` or `file_key` is missing or blank. */
export function mapUploadedImage(data: unknown): UploadedImage {
  if (!data || typeof data !== 'object') throw uploadFailed();
  const record = data as Record<string, unknown>;
  return {
    url: requiredText(record.url),
    fileKey: requiredText(record.file_key),
    contentType: optionalText(record.content_type),
    filename: optionalText(record.filename),
    size: toSize(record.size),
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
      const prefix = typeof options.prefix === 'string' ? options.prefix.trim() : '';
      if (prefix) form.append('prefix', prefix);
      const response = await http.post(UPLOAD_IMAGE_PATH, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      });
      return mapUploadedImage(response.data?.data);
    },
  };
}

export const uploadApi = createUploadApi();
