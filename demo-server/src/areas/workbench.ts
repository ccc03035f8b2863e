// The workers' side of the paid services: each user's rights to take orders, level and income.
// The orders of the hall and of a worker's desk are the one store of service orders.
// 打手小周 (10004) is the fixture worker.
import type { DemoState } from '../state';

export const DEMO_WORKER_ID = 10004;

export interface DemoWorkerStatus {
  can_take_escort_order: boolean;
  can_take_raid_order: boolean;
  worker_level: number;
  worker_level_name: string;
  current_amount: string;
  required_amount: string;
  service_income_today: string;
  service_income_week: string;
  service_income_month: string;
  service_income_total: string;
}

const NO_RIGHTS: DemoWorkerStatus = {
  can_take_escort_order: false,
  can_take_raid_order: false,
  worker_level: 0,
  worker_level_name: '',
  current_amount: '0.00',
  required_amount: '500.00',
  service_income_today: '0.00',
  service_income_week: '0.00',
  service_income_month: '0.00',
  service_income_total: '0.00',
};

const FIXTURE_WORKER: DemoWorkerStatus = {
  can_take_escort_order: true,
  can_take_raid_order: true,
  worker_level: 2,
  // No name: the app names level 2 itself.
  worker_level_name: '',
  current_amount: '500.00',
  required_amount: '500.00',
  service_income_today: '86.00',
  service_income_week: '420.50',
  service_income_month: '1860.00',
  service_income_total: '12888.80',
};

export class WorkbenchArea {
  statuses = new Map<number, DemoWorkerStatus>();

  constructor(state: DemoState) {
    state.onReset(() => {
      this.statuses = new Map([[DEMO_WORKER_ID, { ...FIXTURE_WORKER }]]);
    });
  }

  statusOf(userId: number): DemoWorkerStatus {
    return this.statuses.get(userId) ?? { ...NO_RIGHTS };
  }

  /** The status of a worker this area was given (the fixture worker, or one set by the hook); none for anyone else. */
  knownStatusOf(userId: number): DemoWorkerStatus | undefined {
    return this.statuses.get(userId);
  }

  /** What a user may take: play-with and escort orders, power-leveling orders. */
  rightsOf(userId: number): { escort: boolean; raid: boolean } {
    const status = this.statusOf(userId);
    return { escort: status.can_take_escort_order, raid: status.can_take_raid_order };
  }

  setRights(userId: number, rights: { escort: boolean; raid: boolean }): DemoWorkerStatus {
    const status = { ...this.statusOf(userId), can_take_escort_order: rights.escort, can_take_raid_order: rights.raid };
    this.statuses.set(userId, status);
    return status;
  }
}
