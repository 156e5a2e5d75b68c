import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTokenJson } from '@/account/models/fixtures';
import { makeCustomerInfoJson } from '@/mine/models/fixtures';
import { makeReportJson } from '@/report/models/fixtures';
import { makeServiceItemJson } from '@/service/models/fixtures';
import { ConvertError } from '@/generated/json/ConvertError';
import { JsonConvert, type JsonEntityTypes, type JsonTypeName } from '@/generated/json/JsonConvert';
import { WireDateTime } from '@/generated/json/WireDateTime';
import { Logger } from '@/util/logger';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('JsonConvert.convert by type name', () => {
  it.each<[JsonTypeName, unknown, unknown]>([
    ['int', 3, 3],
    ['int', 3.7, 3],
    ['int', '3.7', 3],
    ['int', '-3.7', -3],
    ['int', '0x1F', 31],
    ['int', '-0x1f', -31],
    ['int', ' 42 ', 42],
    ['int', '-0', 0],
    ['int', '-0.5', 0],
    ['int', '12', 12],
    ['int', '1e3', 1000],
    ['int', '12abc', undefined],
    ['int', '', undefined],
    ['int', ' ', undefined],
    ['int', true, undefined],
    ['int', 'Infinity', undefined],
    ['int', null, undefined],
    ['double', 5, 5],
    ['double', '2.50', 2.5],
    ['double', ' -1.5e2 ', -150],
    ['double', '.5', 0.5],
    ['double', 'abc', undefined],
    ['double', '', undefined],
    ['double', 'NaN', undefined],
    ['double', 'Infinity', undefined],
    ['double', '0x10', undefined],
    ['double', false, undefined],
    ['bool', true, true],
    ['bool', false, false],
    ['bool', 1, true],
    ['bool', '1', true],
    ['bool', 0, false],
    ['bool', '0', false],
    ['bool', 'true', true],
    ['bool', 'True', false],
    ['bool', 'yes', false],
    ['bool', 2, false],
    ['bool', '2', false],
    ['string', 'ok', 'ok'],
    ['string', '', ''],
    ['string', 12, '12'],
    ['string', 2.5, '2.5'],
    ['string', false, 'false'],
    ['dateTime', '', undefined],
    ['dateTime', 'abc', undefined],
    ['dateTime', 1714552200, undefined],
    ['dateTime', true, undefined],
  ])('%s from %j gives %j', (type, value, expected) => {
    expect(JsonConvert.convert(type, value)).toEqual(expected);
  });

  it.each([
    ['2024-05-01 08:30:00', '2024-05-01 08:30'],
    [20240501, '2024-05-01 00:00'],
  ])('reads the date-time %j into the value type', (value, shown) => {
    const v = JsonConvert.convert('dateTime', value);
    expect(v).toBeInstanceOf(WireDateTime);
    expect(v?.format('YYYY-MM-DD HH:mm')).toBe(shown);
  });

  it.each<[JsonTypeName, unknown]>([
    ['TokenEntity', 'text'],
    ['TokenEntity', 12],
    ['TokenEntity', [makeTokenJson()]],
    ['CustomerInfoEntity', makeCustomerInfoJson({ care_level: 3 })],
    ['List<ReportEntity>', [makeReportJson(), 'x']],
  ])('gives undefined, never throws, for %s from %j', (type, value) => {
    expect(JsonConvert.convert(type, value)).toBeUndefined();
  });
});

describe('JsonConvert.fromJsonAsT by type name', () => {
  const singleNames: (keyof JsonEntityTypes)[] = [
    'TokenEntity',
    'OrganizationEntity',
    'OrganizationItemEntity',
    'OrganizationInfoEntity',
    'OrganizationRoleEntity',
    'ServiceTypeListEntity',
    'ServiceTypeInfoEntity',
    'UserProfileEntity',
    'CostListEntity',
    'CostInfoEntity',
    'CostTotalEntity',
    'CustomerListEntity',
    'CustomerInfoEntity',
    'ServiceTotalEntity',
    'ServiceOrderListEntity',
    'ServiceOrderEntity',
    'FileEntity',
    'VersionEntity',
    'MaterialEntity',
    'MaterialInfoEntity',
    'ActivityEntity',
    'ActivityInfoEntity',
    'ApplicantInfoEntity',
    'WonderfulReviewEntity',
    'AlbumListEntity',
    'AlbumInfoEntity',
    'AlbumCoverEntity',
    'DeviceEntity',
    'DeviceInfoEntity',
    'MessageTypeListEntity',
    'MessageTypeEntity',
    'MessageDetailEntity',
    'MessageListEntity',
    'MessageEntity',
    'MessageUnreadTotalEntity',
    'MessageContentEntity',
    'CareLevelEntity',
  ];

  it.each(singleNames)('reads an object as %s', (name) => {
    expect(JsonConvert.fromJsonAsT(name, {})).toEqual(expect.any(Object));
  });

  it('reads the fields of the named record', () => {
    expect(JsonConvert.fromJsonAsT('TokenEntity', makeTokenJson())).toEqual({
      access_token: 'at-3f9c2a7e51d84b0c',
      access_token_expires: 7200,
      refresh_token: 'rt-8a1d4e6f02b93c57',
      refresh_token_expires: 2592000,
    });
  });

  it.each([
    ['List<ServiceItemEntity>', makeServiceItemJson(), 'name', '助浴服务'],
    ['List<ReportEntity>', makeReportJson(), 'report_name', '2024年春季健康体检报告'],
  ] as const)('reads a JSON list as %s', (type, element, key, value) => {
    const list = JsonConvert.fromJsonAsT(type, [element, element]);
    expect(list).toHaveLength(2);
    expect((list?.[1] as Record<string, unknown>)[key]).toBe(value);
  });

  it.each<[string, JsonTypeName, unknown]>([
    ['a list for a record type', 'TokenEntity', [makeTokenJson()]],
    ['an object for a list type', 'List<ReportEntity>', makeReportJson()],
    ['a list-only record asked singly', 'ServiceItemEntity' as JsonTypeName, makeServiceItemJson()],
    ['an object for text', 'string', { a: 1 }],
  ])('gives undefined and logs " not found" for %s', (_case, type, value) => {
    const log = vi.spyOn(Logger, 'd').mockImplementation(() => {});
    expect(JsonConvert.fromJsonAsT(type, value)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(`${type} not found`);
  });

  it.each<[string, JsonTypeName, unknown]>([
    ['a text for a record', 'TokenEntity', 'ok'],
    ['a number for a record', 'UserProfileEntity', 5],
    ['a boolean for a list type', 'List<ServiceItemEntity>', true],
    ['a list element that is not an object', 'List<ServiceItemEntity>', [makeServiceItemJson(), 3]],
    ['a null list element', 'List<ReportEntity>', [null]],
    [
      'a record whose directly read field is not an object',
      'CustomerInfoEntity',
      makeCustomerInfoJson({ care_level: 'x' }),
    ],
  ])('throws a ConvertError for %s', (_case, type, value) => {
    expect(() => JsonConvert.fromJsonAsT(type, value)).toThrow(ConvertError);
  });

  it('gives undefined for null', () => {
    expect(JsonConvert.fromJsonAsT('TokenEntity', null)).toBeUndefined();
  });
});

describe('JsonConvert.convertListNotNull', () => {
  it.each<[string, unknown, unknown]>([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['not a list', { list: [] }, []],
    ['a text', '[1,2]', []],
    ['one element absent', [1, null, 3], []],
    ['one element not convertible', ['1', 'x'], []],
    ['all convertible', ['1', 2, 3.9], [1, 2, 3]],
  ])('ints, %s', (_case, value, expected) => {
    expect(JsonConvert.convertListNotNull('int', value)).toEqual(expected);
  });
});

describe('debug lines', () => {
  it('carry the type name and the failure kind, never the value', () => {
    const log = vi.spyOn(Logger, 'd').mockImplementation(() => {});
    JsonConvert.convert('double', 'SECRET-13800000001');
    JsonConvert.convert('TokenEntity', 'SECRET-token');
    JsonConvert.convertListNotNull('CustomerInfoEntity', [{ name: 'SECRET-王', care_level: 1 }]);
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain('asT<double> notANumber');
    expect(lines).toContain('asT<TokenEntity> notAnObject');
    expect(lines).toContain('asT<CustomerInfoEntity> absentElement');
    expect(lines.every((l) => l.startsWith('asT<') && !l.includes('SECRET'))).toBe(true);
  });
});
