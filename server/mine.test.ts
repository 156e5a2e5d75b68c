/*
 * Checks who may see a person's devices and who may remove a link between a relative and a
 * resident. The device cases compare the seeded bindings with the list and its total, and one case
 * asks as an account without a link. The unlinking cases send a DELETE and then read the links
 * back, so a refused request must also leave them unchanged.
 */
import { describe, expect, it } from 'vitest';
import { SEED_CUSTOMER_IDS } from './customers.ts';
import { signedIn } from './testClient.ts';

interface DeviceList {
  list: Array<{ series_no: string; pic: string }>;
  total: number;
}

const DEVICES = '/configure-center/v1/device/list';
/**
 * Large enough to hold all seeded devices on one page, so the list's length and the total must
 * agree.
 */
const page = { page: '1', page_size: '1000' };

describe('devices and unlinking in the demo', () => {
  // The cases cover the ways to be allowed: a linked resident, the caller's own id, and a linked
  // relative. A person with no devices gives an empty list with code 0.
  it.each([
    {
      name: 'a resident with three',
      org: 'org1001',
      user: SEED_CUSTOMER_IDS.xihuOfZhangWei[0],
      count: 3,
    },
    {
      name: 'a resident with none',
      org: 'org1001',
      user: SEED_CUSTOMER_IDS.xihuOfZhangWei[2],
      count: 0,
    },
    { name: 'the customer himself', org: 'org1002', user: 'u10001', count: 3 },
    {
      name: 'a linked relative',
      org: 'org1002',
      user: SEED_CUSTOMER_IDS.pujiangRelativesOfZhangWei[0],
      count: 1,
    },
  ])('devices of $name', async ({ org, user, count }) => {
    const { demo, token } = await signedIn();
    const res = await demo.call<DeviceList>('GET', DEVICES, {
      token,
      orgId: org,
      query: { ...page, user_id: user },
    });
    expect(res.code).toBe(0);
    expect(res.data.list).toHaveLength(count);
    expect(res.data.total).toBe(count);
  });

  it('refuses the devices of someone not linked to the caller', async () => {
    // Signs in as the second account, which has no link to the resident asked for below.
    const { demo, token } = await signedIn('13800000002');
    const res = await demo.call('GET', DEVICES, {
      token,
      orgId: 'org1001',
      query: { ...page, user_id: SEED_CUSTOMER_IDS.xihuOfZhangWei[0] },
    });
    expect(res.code).toBe(40011);
  });

  // The caller is u10001 in each case and must appear as relative_id or as user_id. If it is
  // neither, the answer is 40011; if it is one of them but the link does not exist, 40040. The
  // field left holds the ids expected afterwards, in order.
  it.each([
    {
      name: 'a relative removes a resident',
      org: 'org1001',
      type: '1',
      query: { relative_id: 'u10001', user_id: 'c2002' },
      code: 0,
      left: ['c2001', 'c2003'],
    },
    {
      name: 'a customer removes a relative',
      org: 'org1002',
      type: '2',
      query: { relative_id: 'c2101', user_id: 'u10001' },
      code: 0,
      left: ['c2102'],
    },
    {
      name: "nobody removes another user's link",
      org: 'org1001',
      type: '1',
      query: { relative_id: 'u10002', user_id: 'c2011' },
      code: 40011,
      left: ['c2001', 'c2002', 'c2003'],
    },
    {
      name: 'an unknown link',
      org: 'org1001',
      type: '1',
      query: { relative_id: 'u10001', user_id: 'c2011' },
      code: 40040,
      left: ['c2001', 'c2002', 'c2003'],
    },
  ])('$name', async ({ org, type, query, code, left }) => {
    const { demo, token } = await signedIn();
    const res = await demo.call('DELETE', '/user/v1/relative/customer', {
      token,
      orgId: org,
      query: { ...query, org_id: org },
    });
    expect(res.code).toBe(code);
    // Type 1 lists the residents of the caller and type 2 the relatives, so each case reads the
    // side it changed.
    const list = await demo.call<{ list: Array<{ id: string }> }>(
      'GET',
      '/user/v1/relative/customer/list',
      {
        token,
        orgId: org,
        query: { org_id: org, type },
      },
    );
    expect(list.data.list.map((c) => c.id)).toEqual(left);
  });
});
