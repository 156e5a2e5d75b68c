/*
 * Checks how JSON values become scalars, records and lists when the target type is named by a
 * string. Scalar rules are tables of input and expected result; record types are fed fixture JSON
 * and one telling field is looked up in what comes out. Bad input is tried through the lenient
 * `convert` and `convertListNotNull`, which hand back undefined or an empty list, and through the
 * strict `fromJsonAsT`, which throws a ConvertError or logs that the type was not found. Debug
 * output is watched by putting a spy in place of `Logger.d`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  makeOrganizationInfoJson,
  makeOrganizationItemJson,
  makeOrganizationJson,
  makeOrganizationRoleJson,
  makeTokenJson,
  makeUserProfileJson,
} from '@/account/models/fixtures';
import { makeCostInfoJson, makeCostListJson, makeCostTotalJson } from '@/cost/models/fixtures';
import {
  makeActivityInfoJson,
  makeActivityJson,
  makeAlbumCoverJson,
  makeAlbumInfoJson,
  makeAlbumListJson,
  makeApplicantInfoJson,
  makeMaterialInfoJson,
  makeMaterialJson,
  makeWonderfulReviewJson,
} from '@/fairyland/models/fixtures';
import { makeVersionJson } from '@/net/models/fixtures';
import {
  makeMessageContentJson,
  makeMessageDetailJson,
  makeMessageJson,
  makeMessageListJson,
  makeMessageTypeJson,
  makeMessageTypeListJson,
  makeMessageUnreadTotalJson,
} from '@/message/models/fixtures';
import {
  makeCareLevelJson,
  makeCustomerInfoJson,
  makeCustomerListJson,
  makeDeviceInfoJson,
  makeDeviceJson,
  makeServiceOrderJson,
  makeServiceOrderListJson,
  makeServiceTotalJson,
} from '@/mine/models/fixtures';
import { makeFileJson } from '@/mvp/models/fixtures';
import { makeReportJson } from '@/report/models/fixtures';
import {
  makeServiceItemJson,
  makeServiceTypeInfoJson,
  makeServiceTypeListJson,
} from '@/service/models/fixtures';
import { ConvertError } from '@/generated/json/ConvertError';
import { JsonConvert, type JsonEntityTypes, type JsonTypeName } from '@/generated/json/JsonConvert';
import { WireDateTime } from '@/generated/json/WireDateTime';
import { Logger } from '@/util/logger';

// Several tests silence `Logger.d` with a spy; without this the silenced logger and its recorded
// calls would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('JsonConvert.convert by type name', () => {
  // An int is cut toward zero, so '-3.7' gives -3 and not -4, and hexadecimal text is read: '0x1F'
  // is 1 × 16 + 15 = 31. A double takes no hexadecimal. A bool does not fail on these inputs:
  // whatever is not true, 1, '1' or 'true' comes out false, even 'True' and 2.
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
    // `toEqual` tells -0 from 0, so the '-0' and '-0.5' rows also require that the sign of a zero
    // is dropped.
    expect(JsonConvert.convert(type, value)).toEqual(expected);
  });

  // The number 20240501 goes through its text form and is read as year, month and day, with
  // midnight as its time. Numbers are not dates in general: 1714552200 in the table above gives
  // undefined.
  it.each([
    ['2024-05-01 08:30:00', '2024-05-01 08:30'],
    [20240501, '2024-05-01 00:00'],
  ])('reads the date-time %j into the value type', (value, shown) => {
    const v = JsonConvert.convert('dateTime', value);
    expect(v).toBeInstanceOf(WireDateTime);
    expect(v?.format('YYYY-MM-DD HH:mm')).toBe(shown);
  });

  // One bad part spoils the whole value: the report list is lost for its single 'x', and the
  // customer for a `care_level` that is not an object.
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
  // Every name the converter knows, fed the wire JSON the back end sends for it: a name wired to
  // the wrong reader, or a reader that drops a field, shows here.
  const byName: [keyof JsonEntityTypes, Record<string, unknown>, string, unknown][] = [
    ['TokenEntity', makeTokenJson(), 'refresh_token', 'rt-8a1d4e6f02b93c57'],
    ['OrganizationEntity', makeOrganizationJson(), 'org_list.0.org.name', '阳光颐养中心'],
    ['OrganizationItemEntity', makeOrganizationItemJson(), 'role.org_id', 'org-1001'],
    ['OrganizationInfoEntity', makeOrganizationInfoJson(), 'id', 'org-1001'],
    ['OrganizationRoleEntity', makeOrganizationRoleJson(), 'typ', 7],
    ['ServiceTypeListEntity', makeServiceTypeListJson(), 'list.2.name', '康复理疗'],
    ['ServiceTypeInfoEntity', makeServiceTypeInfoJson(), 'name', '生活照料'],
    ['UserProfileEntity', makeUserProfileJson(), 'phone', '13800000001'],
    ['CostListEntity', makeCostListJson(), 'list.0.payer', '李建国'],
    ['CostInfoEntity', makeCostInfoJson(), 'amount', 3200],
    ['CostTotalEntity', makeCostTotalJson(), 'deposit', 1680.5],
    ['CustomerListEntity', makeCustomerListJson(), 'list.0.care_level.care_level_name', '二级护理'],
    ['CustomerInfoEntity', makeCustomerInfoJson(), 'phone', '13900000011'],
    ['ServiceTotalEntity', makeServiceTotalJson(), 'finish_total', 5],
    ['ServiceOrderListEntity', makeServiceOrderListJson(), 'list.0.carer_name', '张丽'],
    ['ServiceOrderEntity', makeServiceOrderJson(), 'customer_id', 'cus-30001'],
    [
      'FileEntity',
      makeFileJson(),
      'download_url',
      'https://static.example.cn/upload/2024/05/avatar-20001.jpg',
    ],
    ['VersionEntity', makeVersionJson(), 'version', '1.2.0'],
    ['MaterialEntity', makeMaterialJson(), 'list.0.creator', '社工 刘芳'],
    ['MaterialInfoEntity', makeMaterialInfoJson(), 'directory_id', 'album-70001'],
    ['ActivityEntity', makeActivityJson(), 'list.0.title', '春日花园茶话会'],
    ['ActivityInfoEntity', makeActivityInfoJson(), 'current_count', 2],
    ['ApplicantInfoEntity', makeApplicantInfoJson(), 'status', 2],
    ['WonderfulReviewEntity', makeWonderfulReviewJson(), 'title', '春日花园茶话会精彩回顾'],
    ['AlbumListEntity', makeAlbumListJson(), 'list.0.name', '重阳节活动'],
    [
      'AlbumInfoEntity',
      makeAlbumInfoJson(),
      'material.src',
      'https://static.example.cn/album/70001/80001.jpg',
    ],
    ['AlbumCoverEntity', makeAlbumCoverJson(), 'type', 1],
    ['DeviceEntity', makeDeviceJson(), 'list.0.series_no', 'SN20240301A001'],
    ['DeviceInfoEntity', makeDeviceInfoJson(), 'vendor', '康护科技'],
    ['MessageTypeListEntity', makeMessageTypeListJson(), 'list.0.type_name', '系统消息'],
    ['MessageTypeEntity', makeMessageTypeJson(), 'message_detail.title', '服务订单已完成'],
    [
      'MessageDetailEntity',
      makeMessageDetailJson(),
      'detail',
      '您为王秀英预约的助浴服务已完成，请及时评价。',
    ],
    ['MessageListEntity', makeMessageListJson(), 'list.0.content.customer_id', 'cus-30001'],
    ['MessageEntity', makeMessageJson(), 'message_type', 'order_finish'],
    ['MessageUnreadTotalEntity', makeMessageUnreadTotalJson(), 'total', 4],
    [
      'MessageContentEntity',
      makeMessageContentJson(),
      'pic_url',
      'https://static.example.cn/message/order.png',
    ],
    ['CareLevelEntity', makeCareLevelJson(), 'care_level_id', 'cl-2'],
  ];

  // The path is walked one key at a time, and '0' works as a list index. For 'org_list.0.org.name'
  // the steps are the list, its first item, that item's `org`, then `name`, so nested readers are
  // checked along with the outer one.
  it.each(byName)('reads the wire JSON of %s (%s)', (name, json, path, expected) => {
    const entity = JsonConvert.fromJsonAsT(name, json);
    // The optional access turns a missing step into undefined, so a dropped field fails as a plain
    // mismatch with the expected value and not as a TypeError halfway along the path.
    const value = path
      .split('.')
      .reduce<unknown>((at, key) => (at as Record<string, unknown> | undefined)?.[key], entity);
    expect(value).toEqual(expected);
  });

  // Compares the whole record, where the table above looks at one field per type: a field lost, or
  // an extra one that has a value, fails here.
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
    // Two elements go in and the second is the one inspected, which shows that conversion does not
    // stop after the first.
    const list = JsonConvert.fromJsonAsT(type, [element, element]);
    expect(list).toHaveLength(2);
    expect((list?.[1] as Record<string, unknown>)[key]).toBe(value);
  });

  // These values have a JSON shape that can be converted, an object or a list, but no reader is
  // registered for that shape under the given name. That is logged and gives undefined. Even
  // 'string' ends up here, since the strict entry point looks up records and list types and does
  // not convert scalars.
  it.each<[string, JsonTypeName, unknown]>([
    ['a list for a record type', 'TokenEntity', [makeTokenJson()]],
    ['an object for a list type', 'List<ReportEntity>', makeReportJson()],
    ['a list-only record asked singly', 'ServiceItemEntity' as JsonTypeName, makeServiceItemJson()],
    ['an object for text', 'string', { a: 1 }],
  ])('gives undefined and logs " not found" for %s', (_case, type, value) => {
    const log = vi.spyOn(Logger, 'd').mockImplementation(() => {});
    expect(JsonConvert.fromJsonAsT(type, value)).toBeUndefined();
    // The line holds the requested name alone, without the `asT<...>` wrapper that conversion
    // failures get.
    expect(log).toHaveBeenCalledWith(`${type} not found`);
  });

  // Here the value itself has the wrong shape, so the strict entry point throws. The element check
  // also covers null: `[null]` is not a list with an absent record but a failure. In the last case
  // the error comes from a nested field and passes up through the reader of the outer record.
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

  // An absent value is not a failure, even for the strict conversion.
  it('gives undefined for null', () => {
    expect(JsonConvert.fromJsonAsT('TokenEntity', null)).toBeUndefined();
  });
});

describe('JsonConvert.convertListNotNull', () => {
  // Missing and unusable are kept apart: undefined and null give undefined, while a value that is
  // present but unusable gives an empty list. A list converts whole or not at all, so `[1, null,
  // 3]` becomes `[]` and not `[1, 3]`.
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
    // This call logs twice: notAnObject for the numeric `care_level` inside the record, then
    // absentElement for the list that lost its element.
    JsonConvert.convertListNotNull('CustomerInfoEntity', [{ name: 'SECRET-王', care_level: 1 }]);
    // All arguments of a call are joined, so a value passed to the logger as an extra argument
    // would be noticed too.
    const lines = log.mock.calls.map((c) => c.join(' '));
    expect(lines).toContain('asT<double> notANumber');
    expect(lines).toContain('asT<TokenEntity> notAnObject');
    expect(lines).toContain('asT<CustomerInfoEntity> absentElement');
    // Covers each recorded line, including the ones not named above, so a new message that quotes
    // its input fails here.
    expect(lines.every((l) => l.startsWith('asT<') && !l.includes('SECRET'))).toBe(true);
  });
});
