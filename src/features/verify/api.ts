/*
 * Turns the identity verification endpoints into typed calls. Each method sends snake_case fields,
 * lets `payload` unwrap the answer or throw, and hands the row to a mapper that renames it to
 * camelCase. Only the status is normalised; the two-factor and face results keep their values as
 * sent, so their fields are `unknown` and a caller has to check them before use.
 */
import { httpClient, type HttpClient } from '@/core/http/httpClient';
import { flagSet, rowOf, sentFields, type Row } from '@/core/http/records';

type VerifyLevel = 0 | 1 | 2;

interface VerifyPermissions {
  canRentAccount: boolean;
  canUploadAccount: boolean;
  canWithdraw: boolean;
}

/** The signed-in user's real-name verification. */
export interface VerifyStatus {
  /**
   * Already narrowed to 0, 1 or 2, unlike `verifyLevel` in the result records below, which stays
   * as sent.
   */
  verifyLevel: VerifyLevel;
  verifyLevelText?: unknown;
  realName?: unknown;
  idCardMasked?: unknown;
  verifiedAt?: unknown;
  permissions: VerifyPermissions;
}

interface TwoFactorResult {
  success?: unknown;
  message?: unknown;
  alreadyVerified?: unknown;
  verifyLevel?: unknown;
  realNameMasked?: unknown;
  idCardMasked?: unknown;
}

export interface FaceInitResult {
  success?: unknown;
  message?: unknown;
  alreadyVerified?: unknown;
  verifyLevel?: unknown;
  certifyId?: unknown;
  certifyUrl?: unknown;
  alipayScheme?: unknown;
}

export interface FaceQueryResult {
  success?: unknown;
  message?: unknown;
  passed?: unknown;
  status?: unknown;
  score?: unknown;
  alreadyVerified?: unknown;
  verifyLevel?: unknown;
}

/** An answer without a payload: callers show their own fallback text for it. */
class MissingVerifyPayloadError extends Error {
  constructor() {
    super('');
    // The message is empty and the class is not exported, so the name is what identifies this
    // error outside.
    this.name = 'MissingVerifyPayloadError';
  }
}

/** Total: a payload that is no object reads as an empty one (level 0, no permissions). */
export function mapVerifyStatus(raw: unknown): VerifyStatus {
  const data = rowOf(raw);
  // Compared strictly below: '2' or 3 gives level 0, so an unexpected value never raises the
  // level.
  const level = data.verify_level;
  const permissions = rowOf(data.permissions);
  return {
    verifyLevel: level === 1 || level === 2 ? level : 0,
    verifyLevelText: data.verify_level_text,
    realName: data.real_name,
    idCardMasked: data.id_card_masked,
    verifiedAt: data.verified_at,
    permissions: {
      canRentAccount: flagSet(permissions.can_rent_account),
      canUploadAccount: flagSet(permissions.can_upload_account),
      canWithdraw: flagSet(permissions.can_withdraw),
    },
  };
}

// The other records copy each field as sent; an absent field stays absent.

export const mapTwoFactorResult = (data: unknown) =>
  sentFields<TwoFactorResult>(data, {
    success: 'success',
    message: 'message',
    alreadyVerified: 'already_verified',
    verifyLevel: 'verify_level',
    realNameMasked: 'real_name_masked',
    idCardMasked: 'id_card_masked',
  });

export const mapFaceInitResult = (data: unknown) =>
  sentFields<FaceInitResult>(data, {
    success: 'success',
    message: 'message',
    alreadyVerified: 'already_verified',
    verifyLevel: 'verify_level',
    certifyId: 'certify_id',
    certifyUrl: 'certify_url',
    alipayScheme: 'alipay_scheme',
  });

export const mapFaceQueryResult = (data: unknown) =>
  sentFields<FaceQueryResult>(data, {
    success: 'success',
    message: 'message',
    passed: 'passed',
    status: 'status',
    score: 'score',
    alreadyVerified: 'already_verified',
    verifyLevel: 'verify_level',
  });

/**
 * The outer `data` is the HTTP body, the inner one the envelope's payload. Only undefined and null
 * throw: `{ code: 200, data: {} }` passes and yields an empty row.
 */
function payload(response: { data?: { data?: unknown } }): Row {
  const data = response.data?.data;
  if (data === undefined || data === null) throw new MissingVerifyPayloadError();
  return rowOf(data);
}

/**
 * Leaves out undefined values only; null, '' and false are still sent. With `metaInfo` alone, four
 * keys shrink to `{ meta_info: … }`.
 */
function body(fields: Row): Row {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

export function createVerifyApi(client: HttpClient = httpClient) {
  return {
    // A failed request and a missing payload both reject this promise, so one catch covers them.
    getStatus: async () => mapVerifyStatus(payload(await client.get('/api/public/id-verify/status'))),
    submitTwoFactor: async ({ realName, idCard }: { realName: string; idCard: string }) =>
      mapTwoFactorResult(
        payload(await client.post('/api/public/id-verify/two-factor', { id_card: idCard, real_name: realName })),
      ),
    // Every input is optional; a level-1 user's check sends `metaInfo` alone.
    initSdkFace: async (input: { metaInfo?: unknown; realName?: string; idCard?: string; returnUrl?: string }) =>
      mapFaceInitResult(
        payload(
          await client.post(
            '/api/public/id-verify/face/init',
            body({
              id_card: input.idCard,
              meta_info: input.metaInfo,
              real_name: input.realName,
              return_url: input.returnUrl,
            }),
          ),
        ),
      ),
    // `mode` is fixed here, so a caller supplies nothing but the id.
    querySdkFace: async ({ certifyId }: { certifyId: string }) =>
      mapFaceQueryResult(
        payload(await client.get('/api/public/id-verify/face/query', { params: { certify_id: certifyId, mode: 'h5' } })),
      ),
  };
}

export type VerifyApi = ReturnType<typeof createVerifyApi>;

/**
 * Shared instance on the app's own client; tests build theirs with a different one.
 */
export const verifyApi: VerifyApi = createVerifyApi();
