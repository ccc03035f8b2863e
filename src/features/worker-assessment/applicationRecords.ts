import { decimalNumberOrZero, textOf } from '@/core/http/records';

import type { WorkerAssessmentApplication } from './api';
import { APPLICATION_STATUS, statusOf } from './assessmentState';

/** One attempt as the finished application card lists it; every value is display text. */
interface AssessmentRecordRow {
  key: string;
  attemptNo: string;
  statusText: string;
  /** Assessed, else created, else "-". */
  time: string;
  /** "-" while none is recorded; 0 shows "0". */
  killCount: string;
}

const orDash = (value: unknown): string => textOf(value) || '-';

/**
 * The attempts in the server's order; without any, one record made from the application itself
 * with our own word for its result.
 */
export function assessmentRecords(application: WorkerAssessmentApplication): AssessmentRecordRow[] {
  if (application.attempts.length === 0) {
    return [
      {
        key: textOf(application.id) || 'application',
        attemptNo: textOf(application.attemptNo),
        statusText: statusOf(application) === APPLICATION_STATUS.passed ? '已通过' : '未通过',
        time: textOf(application.assessedAt) || orDash(application.createdAt),
        killCount: orDash(application.killCount),
      },
    ];
  }
  return application.attempts.map((attempt, index) => ({
    key: `${index}:${textOf(attempt.id)}`,
    attemptNo: textOf(attempt.attemptNo),
    statusText: textOf(attempt.statusText),
    time: textOf(attempt.assessedAt) || orDash(attempt.createdAt),
    killCount: orDash(attempt.killCount),
  }));
}

/** The compensation coupon's state, the same on every record of the application. */
export function compensationText(application: WorkerAssessmentApplication): string {
  const grantedAt = textOf(application.compensationGrantedAt);
  if (decimalNumberOrZero(application.compensationGrantStatus) === 1 || grantedAt) return grantedAt ? `已发放 ${grantedAt}` : '已发放';
  return '待发放';
}
