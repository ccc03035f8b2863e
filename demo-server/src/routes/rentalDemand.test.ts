import { signedInDemo } from '../testing';

const OWNER = 10003;
const BASE = '/api/public/rental-demand';

type Row = Record<string, any>;

function setup() {
  const { route } = signedInDemo(OWNER);
  const call = async (method: string, path: string, body?: unknown, query: Record<string, string> = {}) =>
    (await route(method, `${path}?${new URLSearchParams(query)}`, body)).body as { code: number | string; message: string; data: any };
  return { call };
}

describe('demo rental-demand routes', () => {
  it('lists the open hall ten a page, newest first, and narrows it to what the owner can apply to', async () => {
    const { call } = setup();
    const hall = (await call('GET', `${BASE}/list`, undefined, { page: '1' })).data;
    expect(hall.items).toHaveLength(10);
    expect(hall.total).toBeGreaterThan(150);
    expect(hall.items.every((item: Row) => item.status === 1 && item.status_text === '招募中')).toBe(true);
    const times = hall.items.map((item: Row) => Date.parse(item.deadline_at));
    expect(times.every((time: number) => time > Date.now())).toBe(true);

    const applicable = (await call('GET', `${BASE}/list`, undefined, { page: '1', can_apply: 'true' })).data;
    expect(applicable.total).toBeLessThan(hall.total);
    expect(applicable.items.every((item: Row) => item.can_apply === true && item.is_publisher === false)).toBe(true);
  });

  it('gives the owner his own demands in every status, filtered by status', async () => {
    const { call } = setup();
    const mine = (await call('GET', `${BASE}/mine`, undefined, { page: '1' })).data;
    expect(mine.total).toBe(12);
    const second = (await call('GET', `${BASE}/mine`, undefined, { page: '2' })).data;
    const statuses = new Set([...mine.items, ...second.items].map((item: Row) => item.status));
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(mine.items.every((item: Row) => item.is_publisher === true)).toBe(true);
    const expired = (await call('GET', `${BASE}/mine`, undefined, { status: '4' })).data;
    expect(expired.items.map((item: Row) => item.status)).toEqual([4, 4, 4]);
  });

  it('deletes an ended demand of the publisher with its applications, and refuses an open one', async () => {
    const { call } = setup();
    const mine = (await call('GET', `${BASE}/mine`, undefined, { page_size: '50' })).data.items as Row[];
    const open = mine.find((item) => item.status === 1)!;
    expect(await call('POST', `${BASE}/delete`, { demand_no: open.demand_no })).toMatchObject({ code: '40902' });
    const ended = mine.find((item) => item.status === 5)!;
    expect((await call('POST', `${BASE}/delete`, { demand_no: ended.demand_no })).code).toBe(200);
    expect(await call('GET', `${BASE}/detail`, undefined, { demand_no: ended.demand_no })).toMatchObject({ code: '404' });
    expect((await call('GET', `${BASE}/mine`)).data.total).toBe(11);
  });

  it('lists the owner\'s applications, withdraws a waiting one, and shows the publisher the applications received', async () => {
    const { call } = setup();
    const own = (await call('GET', `${BASE}/application/mine`, undefined, { page_size: '50' })).data;
    expect(own.total).toBe(10);
    const waiting = own.items.find((item: Row) => item.status === 1 && item.can_withdraw === true);
    expect(waiting).toMatchObject({ status_text: '已申请·等待选择', account_snapshot: { title: expect.stringContaining('号主老王') } });
    expect((await call('POST', `${BASE}/application/withdraw`, { application_no: waiting.application_no })).code).toBe(200);
    const after = (await call('GET', `${BASE}/application/mine`, undefined, { status: '2' })).data.items as Row[];
    expect(after.map((item) => item.application_no)).toContain(waiting.application_no);
    expect(await call('POST', `${BASE}/application/withdraw`, { application_no: waiting.application_no })).toMatchObject({ code: '40902' });

    const mine = (await call('GET', `${BASE}/mine`, undefined, { status: '1' })).data.items as Row[];
    const received = await Promise.all(
      mine.map(async (demand) => (await call('GET', `${BASE}/application/list`, undefined, { demand_no: demand.demand_no })).data.items as Row[]),
    );
    const numbers = received.flat().map((item) => item.application_no);
    expect(numbers).toEqual(expect.arrayContaining(['AP202605010001', 'AP202605010002', 'AP202604280009']));
    const negotiated = received.flat().find((item) => item.application_no === 'AP202604280009')!;
    expect(negotiated.trade_context_no).toMatch(/^TC/);
    expect(negotiated.can_select).toBe(true);
  });

  it('adds demands and applications as other users through the hooks', async () => {
    const { call } = setup();
    const before = (await call('GET', `${BASE}/list`)).data.total;
    const { demand_nos } = (await call('POST', '/__demo/rental-demand/demands', { count: 3 })).data;
    expect(demand_nos).toHaveLength(3);
    const hall = (await call('GET', `${BASE}/list`)).data;
    expect(hall.total).toBe(before + 3);
    expect(hall.items[0].demand_no).toBe(demand_nos[2]);
    const { application_no } = (await call('POST', '/__demo/rental-demand/applications', { demand_no: demand_nos[2] })).data;
    expect(application_no).toMatch(/^AP/);
    expect((await call('GET', `${BASE}/detail`, undefined, { demand_no: demand_nos[2] })).data).toMatchObject({ application_count: 1, can_apply: true });
    await call('POST', '/__demo/rental-demand/options', { enabled: false });
    expect((await call('GET', `${BASE}/options`)).data).toMatchObject({ enabled: false, expire_hours: 24 });
    expect((await call('GET', `${BASE}/detail`, undefined, { demand_no: demand_nos[2] })).data.can_apply).toBe(false);
  });
});
