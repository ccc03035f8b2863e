/*
 * Checks how an application becomes display records and a coupon text. The inputs are
 * server-shaped rows sent through `mapApplication`, so mapping and formatting are tested together.
 */
import { mapApplication } from './api';
import { assessmentRecords, compensationText } from './applicationRecords';

describe('application records', () => {
  it('a finished application without attempts gives one record of its own', () => {
    // No `attempt_no` is sent, so the mapper's fallback gives "1"; the kill count 0 must show "0",
    // not "-".
    expect(assessmentRecords(mapApplication({ id: 9, status: 3, created_at: '2026-05-01 10:00', kill_count: 0 }))).toEqual([
      { key: '9', attemptNo: '1', statusText: '已通过', time: '2026-05-01 10:00', killCount: '0' },
    ]);
    expect(assessmentRecords(mapApplication({ status: 4, attempt_no: 2, assessed_at: '2026-05-02 20:00' }))[0]).toMatchObject({
      attemptNo: '2',
      statusText: '未通过',
      time: '2026-05-02 20:00',
      killCount: '-',
    });
  });

  it('attempts in the server’s order, with their own texts; odd values show "-"', () => {
    // The third attempt holds objects and an array where text belongs. Its status comes out empty,
    // while time and kill count fall back to "-", because only those two have that fallback.
    const records = assessmentRecords(
      mapApplication({
        status: 4,
        attempts: [
          { id: 1, attempt_no: 1, status_text: '未通过', assessed_at: '2026-04-01 20:00', kill_count: 12 },
          { id: 2, attempt_no: 2, status_text: '未通过', created_at: '2026-04-08 20:00', kill_count: null },
          { id: 3, attempt_no: 3, status_text: { toString: () => 'x' }, assessed_at: ['x'], kill_count: { n: 1 } },
        ],
      }),
    );
    expect(records.map(({ attemptNo, statusText, time, killCount }) => [attemptNo, statusText, time, killCount])).toEqual([
      ['1', '未通过', '2026-04-01 20:00', '12'],
      ['2', '未通过', '2026-04-08 20:00', '-'],
      ['3', '', '-', '-'],
    ]);
  });

  // A grant time alone counts as granted, even beside status 0.
  it.each<[Record<string, unknown>, string]>([
    [{ compensation_grant_status: 1 }, '已发放'],
    [{ compensation_grant_status: 0, compensation_granted_at: '2026-05-03 12:00' }, '已发放 2026-05-03 12:00'],
    [{ compensation_grant_status: 0 }, '待发放'],
    [{}, '待发放'],
  ])('compensation of %p reads %p', (fields, text) => {
    expect(compensationText(mapApplication(fields))).toBe(text);
  });
});
