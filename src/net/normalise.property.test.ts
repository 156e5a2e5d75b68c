/*
 * Feeds generated combinations of status, body and type name through the adapter's normalising and
 * then decodeReply, and checks what must hold for whatever comes out. No server takes part: the
 * reply is built by hand, and a throw from either step fails the property.
 */
import fc from 'fast-check';
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { AdapterInterceptor } from '@/net/AdapterInterceptor';
import { decodeReply } from '@/net/DioUtils';

/**
 * The two generators are drawn equally often, so 200 and 204, the statuses the last check sets
 * apart, turn up far more than in an even spread over 100 to 599.
 */
const statuses = fc.oneof(
  fc.constantFrom(200, 204, 401, 403, 404, 500, 201),
  fc.integer({ min: 100, max: 599 }),
);

/**
 * No key is required, so envelopes without a code, without a text or with nothing at all are
 * generated too.
 */
const envelope = fc.record(
  {
    code: fc.oneof(fc.integer(), fc.constant(null), fc.string(), fc.double()),
    message: fc.oneof(fc.string(), fc.constant(null), fc.integer()),
    msg: fc.string(),
    data: fc.jsonValue(),
  },
  { requiredKeys: [] },
);

/** Server bodies: any text, any JSON, envelopes, and the escaped / apostrophe forms. */
const bodies = fc.oneof(
  fc.string(),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  envelope.map((v) => JSON.stringify(v)),
  envelope.map((v) => `'${JSON.stringify(v)}'`),
  envelope.map((v) => JSON.stringify(v).replace(/"/g, '\\"')),
);

const types = fc.constantFrom(
  undefined,
  'string',
  'json',
  'TokenEntity',
  'OrganizationEntity',
  'List<ReportEntity>',
);

const normalise = (status: number, data: string) =>
  new AdapterInterceptor().adapterData({
    status,
    data,
    headers: {},
    config: {},
  } as AxiosResponse<string>).data;

describe('normalising and decoding any reply', () => {
  it('never throws and ends in data, a server code with a text, or the parse error', async () => {
    await fc.assert(
      fc.asyncProperty(statuses, bodies, types, async (status, body, type) => {
        const e = await decodeReply(normalise(status, body), type);
        expect(typeof e.message).toBe('string');
        if (e.code === 1001) expect(e.message).toBe('数据解析错误！');
        if (e.code !== undefined) expect(Number.isInteger(e.code)).toBe(true);
        // A failure status never turns into a success, whatever its body says.
        if (![200, 204].includes(status)) expect(e.code).toBe(status);
      }),
      { numRuns: 2000 },
    );
  });
});
