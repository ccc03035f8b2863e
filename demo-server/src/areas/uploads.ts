import { randomBytes } from 'node:crypto';

import type { DemoState } from '../state';

/** One stored picture; the key is "<folder>/<name>". */
export interface StoredUpload {
  fileKey: string;
  data: Buffer;
  contentType: string;
  filename: string;
  userId: number;
  at: number;
}

export const UPLOAD_MAX_SIZE_BYTES = 15 * 1024 * 1024;
export const UPLOAD_DEFAULT_FOLDER = 'images';
/** The types the service accepts, with the extension its stored names get. */
export const UPLOAD_IMAGE_TYPES: Readonly<Record<string, string>> = {
  'image/gif': '.gif',
  'image/jpeg': '.jpg',
  'image/jpg': '.jpg',
  'image/png': '.png',
  'image/webp': '.webp',
};
// A long demo session keeps only the newest pictures in memory.
const MAX_STORED_UPLOADS = 200;
const FOLDER = /^[a-z0-9][a-z0-9_-]{0,31}$/i;

export function isUploadFolder(value: string): boolean {
  return FOLDER.test(value);
}

/** Uploaded pictures, in memory; a reset forgets them. */
export class UploadArea {
  private uploads = new Map<string, StoredUpload>();

  constructor(state: DemoState) {
    state.onReset(() => this.uploads.clear());
  }

  /** Stores a picture under a fresh key in a checked folder; the type must be one of the accepted. */
  store(input: { folder: string; data: Buffer; contentType: string; filename: string; userId: number }): StoredUpload {
    const extension = UPLOAD_IMAGE_TYPES[input.contentType];
    if (!extension || !isUploadFolder(input.folder)) throw new Error('refused upload');
    const upload: StoredUpload = {
      fileKey: `${input.folder}/${randomBytes(12).toString('hex')}${extension}`,
      data: input.data,
      contentType: input.contentType,
      filename: input.filename,
      userId: input.userId,
      at: Date.now(),
    };
    this.uploads.set(upload.fileKey, upload);
    while (this.uploads.size > MAX_STORED_UPLOADS) {
      const oldest = this.uploads.keys().next().value;
      if (oldest === undefined) break;
      this.uploads.delete(oldest);
    }
    return upload;
  }

  get(fileKey: string): StoredUpload | undefined {
    return this.uploads.get(fileKey);
  }
}
