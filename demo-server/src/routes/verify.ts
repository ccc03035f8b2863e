/*
 * Answers the identity check endpoints and keeps the demo's face checks in memory. A user's level,
 * name and time live on the shared user record, while masked numbers and face records live in the
 * closure below and are dropped on a state reset. The two-factor check raises a user to level 1 at
 * once. The face check takes two calls: init stores a record and hands out its id, and a later
 * query reads the outcome and raises the user to level 2 if it passed.
 */
import { randomBytes } from 'node:crypto';

import type { DemoUser } from '../areas/sessions';
import { bodyOf, fail, ok, signedIn, trimmedTextOf } from '../http';
import type { Router } from '../router';
import type { DemoContext } from '../context';
import { wallIso } from '../time';

export type FaceOutcome = 'passed' | 'pending' | 'failed';
const FACE_OUTCOMES: readonly FaceOutcome[] = ['passed', 'pending', 'failed'];

interface FaceRecord {
  certifyId: string;
  userId: number;
  realName: string;
  idCard: string;
  outcome: FaceOutcome;
}

/** The ID number the fixture users of level 1 and 2 verified with, as the status shows it. */
const FIXTURE_ID_CARD_MASKED = '110***********002X';
/** The demo refuses every number that ends like this, to show a failed two-factor check. */
export const REFUSED_ID_CARD_SUFFIX = '0000';
export const REFUSED_TWO_FACTOR_MESSAGE = '姓名与身份证号不匹配，请核对后重试';

/**
 * Takes 2 to 50 Chinese characters, Latin letters or middle dots. Spaces and digits are refused,
 * so `Li Lei` fails while `LiLei` passes.
 */
const NAME_RULE = /^[\u4E00-\u9FA5A-Za-z\u00B7]{2,50}$/;
/**
 * Checks the shape alone: 17 digits, then a digit or a capital X. Callers upper-case the input
 * first, or a number ending in x would fail.
 */
const ID_CARD_RULE = /^[0-9]{17}[0-9X]$/;

/**
 * Keeps 3 characters, then 11 stars, then the last 4, which makes 18 again: 11010519491231002X
 * becomes 110***********002X.
 */
const maskIdCard = (idCard: string) => `${idCard.slice(0, 3)}${'*'.repeat(11)}${idCard.slice(-4)}`;
// The server's local time, without a zone, as the real back-end sends it.
const localTimestamp = (date = new Date()) => wallIso(date.getTime());

/** The `id-verify/` endpoints: status, the two-factor check and the face check. */
export function registerVerifyRoutes(router: Router, { state, sessions }: DemoContext): void {
  let maskedIdCards = new Map<number, string>();
  let faceRecords = new Map<string, FaceRecord>();
  let lastCertifyId: string | null = null;
  // The handlers read these variables at call time, so they see the new maps after a reset.
  // Certify ids handed out earlier are then unknown.
  state.onReset(() => {
    maskedIdCards = new Map();
    faceRecords = new Map();
    lastCertifyId = null;
  });

  // Shared by both checks. An empty name or number leaves the stored one in place, so a face check
  // started without them does not wipe what the two-factor check saved.
  const verifyAt = (user: DemoUser, level: 1 | 2, realName: string, idCard: string) => {
    user.id_verified = level;
    if (realName) user.real_name = realName;
    if (idCard) maskedIdCards.set(user.id, maskIdCard(idCard));
    user.verified_at = localTimestamp();
  };

  router.get('/api/public/id-verify/status', signedIn(sessions, (_req, { user }) => {
    const level = user.id_verified;
    return ok({
      verify_level: level,
      verify_level_text: ['未认证', '基础认证', '高级认证'][level] ?? '未认证',
      real_name: level > 0 ? user.real_name : '',
      id_card_masked: level > 0 ? (maskedIdCards.get(user.id) ?? FIXTURE_ID_CARD_MASKED) : '',
      verified_at: level > 0 ? user.verified_at : '',
      permissions: { can_rent_account: level >= 2, can_upload_account: level >= 1, can_withdraw: level >= 1 },
    });
  }));

  router.post('/api/public/id-verify/two-factor', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    const realName = trimmedTextOf(body.real_name);
    const idCard = trimmedTextOf(body.id_card).toUpperCase();
    // Comes before the format checks, so a verified user gets this answer even with empty fields,
    // and the stored name and number stay as they are.
    if (user.id_verified >= 1) {
      return ok({ success: true, already_verified: true, verify_level: user.id_verified, message: '您已完成实名认证' });
    }
    if (!NAME_RULE.test(realName)) return fail(422, '姓名格式不正确', 200);
    if (!ID_CARD_RULE.test(idCard)) return fail(422, '身份证号格式不正确', 200);
    // Nothing is written to the user here, so the level stays 0 and another number can be tried.
    if (idCard.endsWith(REFUSED_ID_CARD_SUFFIX)) {
      return ok({ success: false, already_verified: false, verify_level: 0, message: REFUSED_TWO_FACTOR_MESSAGE });
    }
    verifyAt(user, 1, realName, idCard);
    // The masked name keeps its first character and has at least one star: 张三 becomes 张*.
    return ok({
      success: true,
      already_verified: false,
      verify_level: 1,
      message: '实名认证成功',
      real_name_masked: `${realName.slice(0, 1)}${'*'.repeat(Math.max(1, realName.length - 1))}`,
      id_card_masked: maskIdCard(idCard),
    });
  }));

  router.post('/api/public/id-verify/face/init', signedIn(sessions, (req, { user }) => {
    const body = bodyOf(req);
    if (user.id_verified >= 2) {
      return ok({ success: true, already_verified: true, verify_level: 2, message: '已完成高级认证' });
    }
    if (body.meta_info === undefined || body.meta_info === null || body.meta_info === '') {
      return fail(422, '缺少人脸识别设备信息', 200);
    }
    const realName = trimmedTextOf(body.real_name);
    const idCard = trimmedTextOf(body.id_card).toUpperCase();
    // Name and number are required only at level 0. A user at level 1 may leave them out; the
    // record then holds empty strings, which verifyAt skips.
    if (user.id_verified === 0 && (!NAME_RULE.test(realName) || !ID_CARD_RULE.test(idCard))) {
      return fail(422, '请填写正确的姓名和身份证号', 200);
    }
    const certifyId = `cert_${randomBytes(12).toString('hex')}`;
    // The outcome starts as passed, so the first query succeeds unless the hook has changed it in
    // between.
    faceRecords.set(certifyId, { certifyId, userId: user.id, realName, idCard, outcome: 'passed' });
    lastCertifyId = certifyId;
    return ok({ success: true, already_verified: false, verify_level: user.id_verified, certify_id: certifyId, certify_url: '' });
  }));

  router.get('/api/public/id-verify/face/query', signedIn(sessions, (req, { user }) => {
    const record = faceRecords.get(req.query.get('certify_id') ?? '');
    // Another user's certify id is answered like an unknown one.
    if (!record || record.userId !== user.id) return fail(404, '认证记录不存在', 200);
    if (record.outcome === 'pending') {
      return ok({ success: true, passed: false, status: 'pending', message: '认证结果确认中' });
    }
    if (record.outcome === 'failed') {
      return ok({ success: true, passed: false, status: 'failed', message: '人脸比对未通过，请稍后重试' });
    }
    // The level is raised here, not at init. The guard keeps a repeated query from moving
    // verified_at.
    if (user.id_verified < 2) verifyAt(user, 2, record.realName, record.idCard);
    return ok({ success: true, passed: true, status: 'passed', score: 92.5, verify_level: 2, message: '人脸核身认证成功' });
  }));

  // Sets the outcome of a face check (by default the newest one): {certify_id?, outcome}.
  router.post('/__demo/id-verify/face-outcome', (req) => {
    const body = bodyOf(req);
    // The newest check can belong to any user, as this hook has no session. It is null before the
    // first init and after a reset, which ends in the 404 below.
    const certifyId = typeof body.certify_id === 'string' ? body.certify_id : lastCertifyId;
    const record = certifyId ? faceRecords.get(certifyId) : undefined;
    if (!record) return fail(404, '认证记录不存在', 404);
    if (!FACE_OUTCOMES.includes(body.outcome as FaceOutcome)) return fail(400, '结果不正确', 400);
    // Changes the stored record itself, so the next query sees it. Setting failed after a passed
    // query does not lower the user's level, because the query only ever raises it.
    record.outcome = body.outcome as FaceOutcome;
    return ok({ certify_id: record.certifyId, outcome: record.outcome });
  });
}
