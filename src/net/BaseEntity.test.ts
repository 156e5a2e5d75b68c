/*
 * Checks how a reply envelope is decoded, first with fixed cases and then with random JSON. The
 * tables pin which data each requested type accepts, which inputs raise a ConvertError and how the
 * code decides success. The random part wraps the decoder in a guard that turns a ConvertError
 * into a 1001 result, then checks that whatever comes out has the shape the requested type
 * promises.
 */
import fc from 'fast-check';
import { describe, expect, it, vi } from 'vitest';
import { makeTokenJson } from '@/account/models/fixtures';
import { ConvertError } from '@/generated/json/ConvertError';
import { entityTables } from '@/generated/json/entityTables';
import { makeCustomerInfoJson } from '@/mine/models/fixtures';
import { BaseEntity, type BaseEntityDataName } from '@/net/BaseEntity';
import { makeReportJson } from '@/report/models/fixtures';
import { makeServiceItemJson } from '@/service/models/fixtures';
import { Logger } from '@/util/logger';

/**
 * A valid successful envelope around the given data; `extra` is spread last, so it can override
 * any of the three keys.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  code: 0,
  message: '成功',
  data,
  ...extra,
});

describe('BaseEntity.fromJson', () => {
  // Each row gives the envelope, the requested type and the expected data. Undefined is a success
  // without data: it covers null or missing data, but also an object offered to a list type, which
  // is not an error.
  it.each<[string, unknown, BaseEntityDataName, unknown]>([
    ['null data', { code: 0, message: '', data: null }, 'TokenEntity', undefined],
    ['a missing data key', { code: 0, message: '' }, 'TokenEntity', undefined],
    ['a text for text', envelope('ok'), 'string', 'ok'],
    ['a number for text', envelope(12), 'string', '12'],
    ['an object for the untyped envelope', envelope({ a: 1 }), 'BaseEntity', undefined],
    ['a list for the untyped envelope', envelope([1]), 'BaseEntity', undefined],
    ['an object for the raw object', envelope({ a: 1 }), 'json', { a: 1 }],
    ['an object for a list type', envelope(makeReportJson()), 'List<ReportEntity>', undefined],
    [
      'a record',
      envelope(makeTokenJson()),
      'TokenEntity',
      expect.objectContaining({ access_token: 'at-3f9c2a7e51d84b0c' }),
    ],
    [
      'a list of service items',
      envelope([makeServiceItemJson(), makeServiceItemJson({ id: 'svc-102' })]),
      'List<ServiceItemEntity>',
      [expect.objectContaining({ id: 'svc-101' }), expect.objectContaining({ id: 'svc-102' })],
    ],
  ])('succeeds with %s', (_case, json, type, data) => {
    vi.spyOn(Logger, 'd').mockImplementation(() => {});
    expect(BaseEntity.fromJson(json, type).data).toEqual(data);
  });

  // Contrast with the table above: a list for the raw object throws, while an object for a list
  // type does not. The later rows fail on the envelope itself, before any data is converted; the
  // code `'0'` is not coerced to a number, and 0.5 fails the integer check.
  it.each<[string, unknown, BaseEntityDataName]>([
    ['a text for the untyped envelope', envelope('ok'), 'BaseEntity'],
    ['a number for a record', envelope(3), 'TokenEntity'],
    ['a boolean for a list type', envelope(true), 'List<ReportEntity>'],
    ['a list for the raw object', envelope([]), 'json'],
    ['a list element that is not an object', envelope([makeReportJson(), 1]), 'List<ReportEntity>'],
    [
      'a record whose nested object read directly is a number',
      envelope(makeCustomerInfoJson({ care_level: 1 })),
      'CustomerInfoEntity',
    ],
    ['a text code', { code: '0', message: '', data: null }, 'BaseEntity'],
    ['a real code', { code: 0.5, message: '', data: null }, 'BaseEntity'],
    ['a missing message', { code: 0, data: null }, 'BaseEntity'],
    ['a null message', { code: 0, message: null }, 'BaseEntity'],
    ['a number message', { code: 0, message: 1 }, 'BaseEntity'],
    ['an envelope that is a list', [envelope(null)], 'BaseEntity'],
    ['an envelope that is a text', 'ok', 'BaseEntity'],
  ])('fails with a ConvertError for %s', (_case, json, type) => {
    // The call is wrapped in a function so that `toThrow` can catch what it throws.
    expect(() => BaseEntity.fromJson(json, type)).toThrow(ConvertError);
  });

  // A missing or null code does not throw. It is read as undefined, which is not 0, so the reply
  // counts as a failure.
  it.each([
    [{ code: 0, message: '' }, 0, true],
    [{ code: 1007, message: '登录已过期' }, 1007, false],
    [{ message: '无状态码' }, undefined, false],
    [{ code: null, message: '' }, undefined, false],
  ])('reads the code of %j; only 0 is success', (json, code, ok) => {
    const e = BaseEntity.fromJson(json, 'BaseEntity');
    expect(e.code).toBe(code);
    expect(e.isSuccess).toBe(ok);
  });
});

describe('decoding random JSON', () => {
  // The guard of the request layer: any decoding failure becomes 1001.
  function decode(json: unknown, type: BaseEntityDataName) {
    try {
      return BaseEntity.fromJson(json, type);
    } catch (e) {
      // Only a ConvertError may become 1001. Anything else, such as a TypeError from a reader, is
      // thrown again and fails the property.
      if (!(e instanceof ConvertError)) throw e;
      return { code: 1001, message: '数据解析错误！' };
    }
  }

  // Every key the entity tables know, without duplicates, plus the three envelope keys, so a
  // generated record can also look like an envelope.
  const keys = [
    ...new Set(Object.values(entityTables).flatMap((t) => t.map((f) => f.key))),
    'code',
    'message',
    'data',
  ];
  // Objects keyed like the records, so the readers meet wrong kinds at every field.
  const recordLike: fc.Arbitrary<unknown> = fc.letrec((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.jsonValue({ maxDepth: 2 }),
      fc.constantFrom('', '0', '1', 'true', '0x1F', '2024-05-01 08:30:00', '12abc', ' 3.7 '),
      tie('record'),
      fc.array(tie('record'), { maxLength: 3 }),
    ),
    record: fc.dictionary(fc.constantFrom(...keys), tie('value'), { maxKeys: 6 }),
  })).value;

  // The service item and report records are left out of the single types because they are
  // requested here as lists.
  const types: BaseEntityDataName[] = [
    'string',
    'json',
    'BaseEntity',
    'List<ServiceItemEntity>',
    'List<ReportEntity>',
    ...(Object.keys(entityTables).filter(
      (n) => n !== 'ServiceItemEntity' && n !== 'ReportEntity',
    ) as BaseEntityDataName[]),
  ];

  it('ends in an entity, absent data or 1001, and never throws', () => {
    vi.spyOn(Logger, 'd').mockImplementation(() => {});
    // Three input shapes share the runs. The first may lack any key and often has a wrong code or
    // message, so it exercises the envelope checks. The second always has an integer code and a
    // text message, so decoding gets as far as the data. The third is arbitrary and may not be an
    // object at all.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.record(
            {
              code: fc.oneof(fc.integer(), fc.jsonValue()),
              message: fc.jsonValue(),
              data: recordLike,
            },
            { requiredKeys: [] },
          ),
          fc.record({ code: fc.integer(), message: fc.string(), data: recordLike }),
          recordLike,
        ),
        fc.constantFrom(...types),
        (json, type) => {
          const result = decode(json, type);
          // The guard's plain object is the one result that is not a BaseEntity, so it must be
          // exactly the 1001 failure.
          if (!(result instanceof BaseEntity)) {
            expect(result).toEqual({ code: 1001, message: '数据解析错误！' });
            return;
          }
          const data: unknown = result.data;
          // Absent data is valid for every type, and it is the only outcome 'BaseEntity' can have,
          // so that type never reaches the shape checks below.
          if (data === undefined) return;
          // Text must be a string, the `List<` types an array, and the raw object and the records
          // a non-array object.
          if (type === 'string') expect(typeof data).toBe('string');
          else if (type.startsWith('List<')) expect(Array.isArray(data)).toBe(true);
          else expect(typeof data === 'object' && !Array.isArray(data)).toBe(true);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
