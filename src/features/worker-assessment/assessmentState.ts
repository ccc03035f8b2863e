import { decimalNumberOrZero, textOf } from '@/core/http/records';

import type { WorkerAssessmentApplication, WorkerAssessmentOverview } from './api';

/** Application statuses: 1 and 2 queued, 3 passed, 4 not passed, 5 cancelled. */
export const APPLICATION_STATUS = { passed: 3, failed: 4, cancelled: 5 } as const;

export const GAME_ID_TOO_SHORT_TOAST = '请输入正确的游戏 ID';
const MIN_GAME_ID_LENGTH = 3;

/** A trimmed game ID under three characters, counted as the user sees them (CJK and emoji whole). */
export const isGameIdTooShort = (trimmed: string): boolean => Array.from(trimmed).length < MIN_GAME_ID_LENGTH;

/** A queued application's overview is fetched again this often. */
const QUEUED_REFETCH_INTERVAL_MS = 20_000;

// A status quoted as text ("3") reads like the number.
export const statusOf = (application: WorkerAssessmentApplication | null | undefined): number =>
  application ? decimalNumberOrZero(application.status) : 0;

export const isQueuedStatus = (status: number): boolean => status === 1 || status === 2;

export const isQueuedApplication = (application: WorkerAssessmentApplication | null | undefined): boolean =>
  isQueuedStatus(statusOf(application));

/** How often the overview refetches by itself: only while its application waits in the queue. */
export function overviewRefetchInterval(overview: WorkerAssessmentOverview | undefined): number | false {
  return isQueuedApplication(overview?.application) ? QUEUED_REFETCH_INTERVAL_MS : false;
}

export interface AssessmentState {
  isAdvancedVerified: boolean;
  cancelledApplication: WorkerAssessmentApplication | null;
  activeApplication: WorkerAssessmentApplication | null;
  priorityRetained: boolean;
  isPriorityQueued: boolean;
  isNormalQueued: boolean;
  canPayReassessment: boolean;
  showApplyForm: boolean;
}

/** Everything the screen shows follows from the overview (none while loading or signed out). */
export function deriveAssessmentState(overview: WorkerAssessmentOverview | null | undefined): AssessmentState {
  const application = overview?.application ?? null;
  const status = statusOf(application);
  const cancelledApplication = application && status === APPLICATION_STATUS.cancelled ? application : null;
  const activeApplication = application && status !== APPLICATION_STATUS.cancelled ? application : null;
  const queued = !!activeApplication && isQueuedStatus(status);
  const isAdvancedVerified = (overview?.verifyLevel ?? 0) >= 2;
  return {
    isAdvancedVerified,
    cancelledApplication,
    activeApplication,
    priorityRetained: !!cancelledApplication && cancelledApplication.isPriority === 1,
    isPriorityQueued: queued && activeApplication.isPriority === 1,
    isNormalQueued: queued && activeApplication.isPriority !== 1,
    canPayReassessment:
      !!activeApplication &&
      (status === APPLICATION_STATUS.passed || status === APPLICATION_STATUS.failed) &&
      activeApplication.freeAttemptUsed === 1,
    showApplyForm: isAdvancedVerified && !activeApplication,
  };
}

/**
 * The application's status in words: the server's text, or when it sent none a word of our own
 * by status (an empty pill must not read "可申请" for an application that exists).
 */
export function applicationStatusWord(application: WorkerAssessmentApplication): string {
  const text = textOf(application.statusText);
  if (text) return text;
  const status = statusOf(application);
  if (isQueuedStatus(status)) return '排队中';
  if (status === APPLICATION_STATUS.passed) return '已通过';
  if (status === APPLICATION_STATUS.failed) return '未通过';
  return '已提交';
}

export type StatusTone = 'warning' | 'success' | 'danger' | 'ready' | 'processing';

export interface HeroTexts {
  pillText: string;
  pillTone: StatusTone;
  title: string;
  description: string;
}

export function heroTexts(state: AssessmentState): HeroTexts {
  const { activeApplication, cancelledApplication } = state;
  if (!state.isAdvancedVerified) {
    return {
      pillText: '待认证',
      pillTone: 'warning',
      title: '先完成高级实名认证',
      description: '完成人脸识别后即可申请，首次考核免费，考核完成后可获得租号抵扣券补偿。',
    };
  }
  if (cancelledApplication) {
    return state.priorityRetained
      ? {
          pillText: '已取消',
          pillTone: 'warning',
          title: '优先权益已保留',
          description: '原申请已取消，已支付的优先排队权益仍保留，重新提交后继续生效。',
        }
      : { pillText: '已取消', pillTone: 'warning', title: '可以重新申请', description: '原申请已取消，可修改资料后重新提交。' };
  }
  if (!activeApplication) {
    return {
      pillText: '可申请',
      pillTone: 'ready',
      title: '可提交考核申请',
      description: '填写游戏 ID 后即可进群对接，补偿券由后台运营按考核结果发放。',
    };
  }
  const status = statusOf(activeApplication);
  if (status === APPLICATION_STATUS.passed) {
    return {
      pillText: applicationStatusWord(activeApplication),
      pillTone: 'success',
      title: '考核已通过',
      description: '考核日期和击杀数已记录。',
    };
  }
  if (status === APPLICATION_STATUS.failed) {
    return {
      pillText: applicationStatusWord(activeApplication),
      pillTone: 'danger',
      title: '考核未通过',
      description: '本次考核未通过，首次机会已使用后可支付补考考费重新排队。',
    };
  }
  if (state.isPriorityQueued) {
    return {
      pillText: '优先排队',
      pillTone: 'processing',
      title: '已进入优先队列',
      description: '插队付款已生效，当前申请正在优先队列中等待运营对接。',
    };
  }
  return {
    pillText: applicationStatusWord(activeApplication),
    pillTone: 'processing',
    title: '申请已提交',
    description: '申请已提交，请在下方查看当前排队和群聊入口。',
  };
}

/** The line under the tablet status block; it follows the application alone, not verification. */
export function statusHint(state: AssessmentState): string {
  if (state.cancelledApplication) return state.priorityRetained ? '重新提交后继续优先排队' : '重新提交后进入排队';
  if (!state.activeApplication) return '提交后生成申请单号';
  if (statusOf(state.activeApplication) === APPLICATION_STATUS.passed) return '查看通过权益';
  if (state.isPriorityQueued) return '查看下方优先排队进度';
  return '查看下方排队进度';
}
