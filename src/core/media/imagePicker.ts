/**
 * Picks one image from the photo library and checks its type and size. The system picker needs no
 * permission, so none is asked for. On the web the library opens the browser's file chooser and
 * answers a blob: URI with the file's own name and type.
 */
import type { ImagePickerOptions, ImagePickerResult } from 'expo-image-picker';

import { finiteNumberOf, listOf, trimmedStringOf } from '@/core/http/records';

export interface PickedImage {
  /** Local address of the file, trimmed, non-empty. */
  uri: string;
  name: string;
  /** Lower case, always "image/...". */
  type: string;
  /** Bytes, as the library reports it. */
  size?: number;
  width: number;
  height: number;
}

export interface PickImageOptions {
  /** Trimmed and lower-cased; blank entries dropped; an empty list means the defaults. */
  allowedTypes?: readonly string[];
  maxSizeBytes?: number;
  /** A missing photo library fails instead of answering null. */
  throwWhenUnavailable?: boolean;
}

/** The part of the image-picker library this client uses. */
interface ImagePickerDriver {
  launchImageLibraryAsync?: (options: ImagePickerOptions) => Promise<ImagePickerResult>;
}

export interface ImagePicker {
  /** The chosen image, or null when nothing was chosen or there is no photo library. */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
}

export const DEFAULT_IMAGE_MAX_SIZE_BYTES = 15 * 1024 * 1024;
// "image/jpg" is not a registered type, but some sources send it.
const DEFAULT_IMAGE_ALLOWED_TYPES: readonly string[] = [
  'image/gif',
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/webp',
];

export const IMAGE_PICKER_UNAVAILABLE_MESSAGE = '当前设备暂不支持相册选择，请稍后重试';
export const IMAGE_TYPE_NOT_ALLOWED_MESSAGE = '请选择 jpg、png、gif 或 webp 图片';

/** "图片大小不能超过{N}MB", N the bound in whole megabytes. */
export function imageTooLargeMessage(maxSizeBytes: number): string {
  return `图片大小不能超过${Math.round(maxSizeBytes / 1024 / 1024)}MB`;
}

const PICK_QUALITY = 0.8;

const EXTENSION_TYPES: readonly [string, string][] = [
  ['.jpg', 'image/jpeg'],
  ['.jpeg', 'image/jpeg'],
  ['.png', 'image/png'],
  ['.webp', 'image/webp'],
  ['.gif', 'image/gif'],
];

function defaultDriver(): ImagePickerDriver | null {
  try {
    // Loaded on first use: a build without the native picker then answers "unavailable"
    // instead of failing when this module loads.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('expo-image-picker') as ImagePickerDriver;
  } catch {
    return null;
  }
}

function withoutQuery(uri: string): string {
  const cut = uri.indexOf('?');
  return cut === -1 ? uri : uri.slice(0, cut);
}

/** The MIME type from the end of the URI; anything unknown (HEIC included) counts as JPEG. */
function guessImageType(uri: string): string {
  const path = withoutQuery(uri).toLowerCase();
  return EXTENSION_TYPES.find(([extension]) => path.endsWith(extension))?.[1] ?? 'image/jpeg';
}

function nameFromUri(uri: string): string {
  // A data: URI has no file name, only its payload.
  if (/^data:/i.test(uri)) return '';
  const path = withoutQuery(uri);
  return path.slice(path.lastIndexOf('/') + 1).trim();
}

function normalizeAllowedTypes(types: readonly string[] | undefined): readonly string[] {
  const cleaned = listOf(types)
    .map((type) => (trimmedStringOf(type) ?? '').toLowerCase())
    .filter((type) => type.length > 0);
  return cleaned.length > 0 ? cleaned : DEFAULT_IMAGE_ALLOWED_TYPES;
}

function normalizeMaxSize(maxSizeBytes: unknown): number {
  return typeof maxSizeBytes === 'number' && Number.isFinite(maxSizeBytes) && maxSizeBytes > 0
    ? maxSizeBytes
    : DEFAULT_IMAGE_MAX_SIZE_BYTES;
}

export function createImagePicker(getDriver: () => ImagePickerDriver | null | undefined = defaultDriver): ImagePicker {
  return {
    async pickImage(options = {}) {
      const allowedTypes = normalizeAllowedTypes(options.allowedTypes);
      const maxSizeBytes = normalizeMaxSize(options.maxSizeBytes);

      let driver: ImagePickerDriver | null | undefined;
      try {
        driver = getDriver();
      } catch {
        driver = null;
      }
      const launch = driver?.launchImageLibraryAsync;
      if (typeof launch !== 'function') {
        if (options.throwWhenUnavailable) throw new Error(IMAGE_PICKER_UNAVAILABLE_MESSAGE);
        return null;
      }

      const result = await launch.call(driver, {
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        selectionLimit: 1,
        allowsEditing: false,
        quality: PICK_QUALITY,
      });
      const asset = result && !result.canceled ? result.assets?.[0] : undefined;
      if (!asset) return null;

      const uri = trimmedStringOf(asset.uri) ?? '';
      if (!uri) return null;
      const type = (trimmedStringOf(asset.mimeType) ?? '').toLowerCase() || guessImageType(uri);
      if (!type.startsWith('image/') || !allowedTypes.includes(type)) {
        throw new Error(IMAGE_TYPE_NOT_ALLOWED_MESSAGE);
      }
      const size = finiteNumberOf(asset.fileSize);
      // A missing or zero size passes: the server has the last word.
      if (size !== undefined && size !== 0 && size > maxSizeBytes) {
        throw new Error(imageTooLargeMessage(maxSizeBytes));
      }

      return {
        uri,
        name: trimmedStringOf(asset.fileName) || nameFromUri(uri) || `image_${Date.now()}`,
        type,
        ...(size !== undefined ? { size } : {}),
        width: finiteNumberOf(asset.width) ?? 0,
        height: finiteNumberOf(asset.height) ?? 0,
      };
    },
  };
}

export const imagePicker = createImagePicker();
