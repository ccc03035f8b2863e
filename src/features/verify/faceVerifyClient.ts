import { rowOf } from '@/core/http/records';
import {
  FACE_VERIFY_UNSUPPORTED_MESSAGE,
  nativeFaceGetMetaInfo,
  nativeFaceVerify,
} from '@/core/native/appNativeModule';

type FaceVerifyStatus = 'success' | 'cancel' | 'networkError' | 'failed' | 'unknown';

/** What the client needs of the native side; either operation may be missing. */
export interface NativeFaceVerifyDriver {
  getMetaInfo?: () => unknown;
  verify?: (certifyId: string) => unknown;
}

interface FaceVerifyResult {
  status: FaceVerifyStatus;
  /** `retCode`, else `code`, exactly as the SDK answered. */
  code: unknown;
  message: string;
  nativeResult: unknown;
}

export interface FaceVerifyClient {
  getMetaInfo: () => Promise<unknown>;
  verify: (certifyId: string) => Promise<FaceVerifyResult>;
}

const FACE_VERIFY_DEFAULT_MESSAGE = '人脸识别未完成，请稍后重试';

const CANCEL_CODES = ['1003', '1004', '1005', '2006'];
const NETWORK_CODES = ['2002', '2003'];
const MESSAGE_FIELDS = ['message', 'subMsg', 'retMessageSub', 'msg', 'reason'] as const;

/** `retCode` when present and not null, else `code`. */
export function faceResultCode(nativeResult: unknown): unknown {
  const { retCode, code } = rowOf(nativeResult);
  return retCode !== undefined && retCode !== null ? retCode : code;
}

export function normalizeStatus(nativeResult: unknown): FaceVerifyStatus {
  const raw = faceResultCode(nativeResult);
  if (raw === undefined || raw === null || raw === '') return 'unknown';
  // 1000 and "1000" are the same code; anything that is neither number nor text is some other code.
  const code = typeof raw === 'number' || typeof raw === 'string' ? String(raw) : '';
  if (code === '1000') return 'success';
  if (CANCEL_CODES.includes(code)) return 'cancel';
  if (NETWORK_CODES.includes(code)) return 'networkError';
  return 'failed';
}

/** The first non-blank text of the SDK's message fields, else the default. */
export function normalizeMessage(nativeResult: unknown): string {
  const fields = rowOf(nativeResult);
  for (const name of MESSAGE_FIELDS) {
    const value = fields[name];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return FACE_VERIFY_DEFAULT_MESSAGE;
}

function toFaceVerifyResult(nativeResult: unknown): FaceVerifyResult {
  return {
    status: normalizeStatus(nativeResult),
    code: faceResultCode(nativeResult),
    message: normalizeMessage(nativeResult),
    nativeResult,
  };
}

// Without a driver the one bridge to the native module is used; it looks the module up per call.
const nativeDriver = {
  getMetaInfo: nativeFaceGetMetaInfo,
  verify: nativeFaceVerify,
} satisfies Required<NativeFaceVerifyDriver>;

export function createFaceVerifyClient(driver?: NativeFaceVerifyDriver): FaceVerifyClient {
  const source: NativeFaceVerifyDriver = driver ?? nativeDriver;
  return {
    getMetaInfo: async () => {
      if (typeof source.getMetaInfo !== 'function') throw new Error(FACE_VERIFY_UNSUPPORTED_MESSAGE);
      return source.getMetaInfo();
    },
    verify: async (certifyId) => {
      if (typeof source.verify !== 'function') throw new Error(FACE_VERIFY_UNSUPPORTED_MESSAGE);
      const nativeResult = await source.verify(certifyId);
      // No answer at all is not a result the user could act on.
      if (nativeResult === undefined || nativeResult === null) throw new Error(FACE_VERIFY_DEFAULT_MESSAGE);
      return toFaceVerifyResult(nativeResult);
    },
  };
}

export const faceVerifyClient: FaceVerifyClient = createFaceVerifyClient();

export const getFaceSdkMetaInfo = () => faceVerifyClient.getMetaInfo();

export const verifyWithFaceSdk = (certifyId: string) => faceVerifyClient.verify(certifyId);
