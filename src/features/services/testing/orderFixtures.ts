/*
 * Builds raw seat and order rows as the server would send them, and runs the order through the
 * real mapper for tests that need the mapped record. Overrides are spread last at each level.
 */
import type { Row } from '@/core/http/records';

import { mapOrderDetail, type ServiceOrderDetailRecord } from '../orderRecords';

export const BUYER_ID = 10003;
export const WORKER_ID = 10004;
export const SECOND_WORKER_ID = 10005;

/** A seat on the wire. */
export const wireSlot = (slotNo: number, fields: Row = {}): Row => ({
  slot_no: slotNo,
  status: 2,
  worker_user_id: WORKER_ID,
  worker_info: { id: WORKER_ID, nickname: '打手小周' },
  worker_reviewed: false,
  worker_display_amount: 40,
  base_share_amount: 44,
  fee_share_amount: 4,
  compensation_amount: 0,
  ...fields,
});

/** An escort order in service with one seat of the worker, as the detail call answers it. */
export const wireDetail = (fields: Row = {}): Row => ({
  id: 91,
  service_order_no: 'SO202612280001',
  service_type: 2,
  status: 4,
  status_text: '服务中',
  package_id: 7,
  package_name: '绝密航天护航',
  product_name: '绝密航天护航',
  sku_name: '单局',
  buyer_user_id: BUYER_ID,
  buyer_info: { id: BUYER_ID, nickname: '号主老王' },
  required_worker_count: 1,
  accepted_worker_count: 1,
  current_amount: 88,
  escort_guarantee_current_w: 500,
  total_blast_rounds: 3,
  worker_slots: [wireSlot(1, { status: 3 })],
  created_at: '2026-12-28 10:00:00',
  paid_at: '2026-12-28 10:01:00',
  ...fields,
});

/**
 * The overrides are wire fields, in snake_case, applied before mapping. They replace whole
 * top-level values: passing worker_slots drops the default seat, so build each seat with wireSlot.
 */
export const detailOrder = (fields: Row = {}): ServiceOrderDetailRecord => mapOrderDetail(wireDetail(fields));
