/*
 * Checks the JSON readers and writers of the entity records against one table of sample wire
 * objects. Every row goes through two generic tests: one reads the sample and compares it key by
 * key, the other writes the result, checks the key order and reads it back. Rows state only where
 * a record departs from the symmetric case, so a renamed or dropped key must be declared there.
 * Separate cases then cover stored records, the `selected` flag of organization items, and how
 * readers treat empty, malformed or wrongly typed values.
 */
import { describe, expect, it } from 'vitest';
import {
  makeOrganizationInfoJson,
  makeOrganizationItemJson,
  makeOrganizationJson,
  makeOrganizationRoleJson,
  makeTokenJson,
  makeUserProfileJson,
} from '@/account/models/fixtures';
import { OrganizationEntity } from '@/account/models/OrganizationEntity';
import { OrganizationInfoEntity } from '@/account/models/OrganizationInfoEntity';
import { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { OrganizationRoleEntity } from '@/account/models/OrganizationRoleEntity';
import { TokenEntity } from '@/account/models/TokenEntity';
import { UserProfileEntity, userProfileEquals } from '@/account/models/UserProfileEntity';
import { CostInfoEntity } from '@/cost/models/CostInfoEntity';
import { CostListEntity } from '@/cost/models/CostListEntity';
import { CostTotalEntity } from '@/cost/models/CostTotalEntity';
import { makeCostInfoJson, makeCostListJson, makeCostTotalJson } from '@/cost/models/fixtures';
import { ActivityEntity } from '@/fairyland/models/ActivityEntity';
import { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import { AlbumCoverEntity } from '@/fairyland/models/AlbumCoverEntity';
import { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import { AlbumListEntity } from '@/fairyland/models/AlbumListEntity';
import { ApplicantInfoEntity } from '@/fairyland/models/ApplicantInfoEntity';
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
import { MaterialEntity } from '@/fairyland/models/MaterialEntity';
import { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import { WonderfulReviewEntity } from '@/fairyland/models/WonderfulReviewEntity';
import { WireDateTime } from '@/generated/json/WireDateTime';
import { makeVersionJson } from '@/net/models/fixtures';
import { VersionEntity } from '@/net/models/VersionEntity';
import {
  makeMessageContentJson,
  makeMessageDetailJson,
  makeMessageJson,
  makeMessageListJson,
  makeMessageTypeJson,
  makeMessageTypeListJson,
  makeMessageUnreadTotalJson,
} from '@/message/models/fixtures';
import { MessageContentEntity } from '@/message/models/MessageContentEntity';
import { MessageDetailEntity } from '@/message/models/MessageDetailEntity';
import { MessageEntity } from '@/message/models/MessageEntity';
import { MessageListEntity } from '@/message/models/MessageListEntity';
import { MessageTypeEntity } from '@/message/models/MessageTypeEntity';
import { MessageTypeListEntity } from '@/message/models/MessageTypeListEntity';
import { MessageUnreadTotalEntity } from '@/message/models/MessageUnreadTotalEntity';
import { CareLevelEntity } from '@/mine/models/CareLevelEntity';
import { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { CustomerListEntity } from '@/mine/models/CustomerListEntity';
import { DeviceEntity } from '@/mine/models/DeviceEntity';
import { DeviceInfoEntity } from '@/mine/models/DeviceInfoEntity';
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
import { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { ServiceOrderListEntity } from '@/mine/models/ServiceOrderListEntity';
import { ServiceTotalEntity } from '@/mine/models/ServiceTotalEntity';
import { FileEntity } from '@/mvp/models/FileEntity';
import { makeFileJson } from '@/mvp/models/fixtures';
import { makeReportJson } from '@/report/models/fixtures';
import { ReportEntity } from '@/report/models/ReportEntity';
import {
  makeServiceItemJson,
  makeServiceTypeInfoJson,
  makeServiceTypeListJson,
} from '@/service/models/fixtures';
import { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import { ServiceTypeInfoEntity } from '@/service/models/ServiceTypeInfoEntity';
import { ServiceTypeListEntity } from '@/service/models/ServiceTypeListEntity';

type JsonMap = Record<string, unknown>;
/**
 * The common shape that lets one table hold readers and writers of unrelated records. `never` is
 * assignable to every entity type, so writers with different parameter types all fit; in return a
 * caller has to cast the entity, as the write test does with `read as never`.
 */
interface Codec {
  fromJson(json: JsonMap): object;
  toJson(entity: never): JsonMap;
}

/** The wire keys that carry date-times; every other scalar reads back as sent. */
const DATE_KEYS = new Set([
  'appoint_time',
  'start_time',
  'end_time',
  'exam_time',
  'production_date',
  'created_at',
  'updated_at',
  'deadline_at',
  'start_at',
  'end_at',
  'publish_at',
]);

/**
 * One record with its sample. The order of keys in `json` matters, because the write test expects
 * the writer to emit them in that order. A key missing from `writer` is expected under its own
 * name. A key in `ignored` is still expected in the output, but with the value null.
 */
interface Row {
  name: string;
  codec: Codec;
  json: JsonMap;
  /** Writer keys that differ from the reader's: another key, or null when not written. */
  writer?: Record<string, string | null>;
  /** Keys read but never kept. */
  ignored?: string[];
}

/**
 * `writer` applies to top-level keys only. A list whose elements have a renamed or unwritten key
 * therefore sends that key as null, as the order list and the activity list do; otherwise the
 * nested value would be lost on the way back and the comparison would fail. A record with a new
 * date-time key also needs that key in `DATE_KEYS`, or the read test would compare a
 * `WireDateTime` with its text.
 */
const rows: Row[] = [
  {
    name: 'TokenEntity',
    codec: TokenEntity,
    json: makeTokenJson(),
    writer: {
      access_token_expires: 'access_token_expire_time',
      refresh_token_expires: 'refresh_token_expire_time',
    },
  },
  { name: 'OrganizationEntity', codec: OrganizationEntity, json: makeOrganizationJson() },
  {
    name: 'OrganizationItemEntity',
    codec: OrganizationItemEntity,
    json: makeOrganizationItemJson(),
  },
  {
    name: 'OrganizationInfoEntity',
    codec: OrganizationInfoEntity,
    json: makeOrganizationInfoJson(),
  },
  {
    name: 'OrganizationRoleEntity',
    codec: OrganizationRoleEntity,
    json: makeOrganizationRoleJson(),
  },
  { name: 'UserProfileEntity', codec: UserProfileEntity, json: makeUserProfileJson() },
  { name: 'CustomerListEntity', codec: CustomerListEntity, json: makeCustomerListJson() },
  { name: 'CustomerInfoEntity', codec: CustomerInfoEntity, json: makeCustomerInfoJson() },
  { name: 'CareLevelEntity', codec: CareLevelEntity, json: makeCareLevelJson() },
  { name: 'FileEntity', codec: FileEntity, json: makeFileJson() },
  { name: 'VersionEntity', codec: VersionEntity, json: makeVersionJson({ force_update: true }) },
  { name: 'ServiceTypeListEntity', codec: ServiceTypeListEntity, json: makeServiceTypeListJson() },
  { name: 'ServiceTypeInfoEntity', codec: ServiceTypeInfoEntity, json: makeServiceTypeInfoJson() },
  {
    name: 'ServiceItemEntity',
    codec: ServiceItemEntity,
    json: makeServiceItemJson(),
    ignored: ['reviews'],
  },
  { name: 'ServiceTotalEntity', codec: ServiceTotalEntity, json: makeServiceTotalJson() },
  {
    name: 'ServiceOrderListEntity',
    codec: ServiceOrderListEntity,
    // The renamed writer key of an order is covered by its own row.
    json: makeServiceOrderListJson({ list: [makeServiceOrderJson({ created_user_name: null })] }),
  },
  {
    name: 'ServiceOrderEntity',
    codec: ServiceOrderEntity,
    json: makeServiceOrderJson(),
    writer: { created_user_name: 'created_user' },
  },
  { name: 'CostListEntity', codec: CostListEntity, json: makeCostListJson() },
  { name: 'CostInfoEntity', codec: CostInfoEntity, json: makeCostInfoJson() },
  {
    name: 'CostTotalEntity',
    codec: CostTotalEntity,
    json: makeCostTotalJson(),
    writer: { expenditure: 'customer_name', proceeds: 'customer_id', deposit: 'gender' },
  },
  { name: 'ReportEntity', codec: ReportEntity, json: makeReportJson() },
  { name: 'MaterialEntity', codec: MaterialEntity, json: makeMaterialJson() },
  { name: 'MaterialInfoEntity', codec: MaterialInfoEntity, json: makeMaterialInfoJson() },
  {
    name: 'ActivityEntity',
    codec: ActivityEntity,
    json: makeActivityJson({ list: [makeActivityInfoJson({ article_status: null })] }),
  },
  {
    name: 'ActivityInfoEntity',
    codec: ActivityInfoEntity,
    json: makeActivityInfoJson(),
    writer: { article_status: null },
  },
  { name: 'ApplicantInfoEntity', codec: ApplicantInfoEntity, json: makeApplicantInfoJson() },
  { name: 'WonderfulReviewEntity', codec: WonderfulReviewEntity, json: makeWonderfulReviewJson() },
  { name: 'AlbumListEntity', codec: AlbumListEntity, json: makeAlbumListJson() },
  { name: 'AlbumInfoEntity', codec: AlbumInfoEntity, json: makeAlbumInfoJson() },
  { name: 'AlbumCoverEntity', codec: AlbumCoverEntity, json: makeAlbumCoverJson() },
  { name: 'DeviceEntity', codec: DeviceEntity, json: makeDeviceJson() },
  { name: 'DeviceInfoEntity', codec: DeviceInfoEntity, json: makeDeviceInfoJson() },
  { name: 'MessageTypeListEntity', codec: MessageTypeListEntity, json: makeMessageTypeListJson() },
  { name: 'MessageTypeEntity', codec: MessageTypeEntity, json: makeMessageTypeJson() },
  { name: 'MessageDetailEntity', codec: MessageDetailEntity, json: makeMessageDetailJson() },
  { name: 'MessageListEntity', codec: MessageListEntity, json: makeMessageListJson() },
  { name: 'MessageEntity', codec: MessageEntity, json: makeMessageJson() },
  {
    name: 'MessageUnreadTotalEntity',
    codec: MessageUnreadTotalEntity,
    json: makeMessageUnreadTotalJson(),
  },
  { name: 'MessageContentEntity', codec: MessageContentEntity, json: makeMessageContentJson() },
];

describe('entity readers and writers', () => {
  // Names are put in a set first, so a row pasted twice under the same name does not make up for
  // one that was removed. Adding a record means raising this number too.
  it('cover all 39 records', () => {
    expect(new Set(rows.map((r) => r.name)).size).toBe(39);
  });

  // Loops over the keys that were sent, not over those of the result. A field missing from the
  // sample is not checked, and an additional property on the entity goes unnoticed here.
  it.each(rows)('$name reads every key with its type', ({ codec, json, ignored = [] }) => {
    const read = codec.fromJson(json) as JsonMap;
    for (const [key, sent] of Object.entries(json)) {
      // The key is passed to `expect` below as the message, so a failure inside the loop tells
      // which field was wrong.
      const got = read[key];
      if (ignored.includes(key) || sent === null) {
        // This test has to come first: `typeof null` is `'object'`, so a null would otherwise
        // reach the nested-record branch and fail there. Absent fields read as undefined, not as
        // null.
        expect(got, key).toBeUndefined();
      } else if (DATE_KEYS.has(key)) {
        expect(got, key).toBeInstanceOf(WireDateTime);
        // Compares canonical texts, since the sample may use another accepted form: `2024-05-01
        // 08:30:00` comes out as `2024-05-01T08:30:00`.
        expect((got as WireDateTime).toJSON(), key).toBe(
          WireDateTime.parse(sent as string).toJSON(),
        );
      } else if (Array.isArray(sent)) {
        // Only the length is compared here. Samples for records that read an empty list as absent,
        // such as `org_list`, need at least one element, because undefined has no length.
        expect(got, key).toHaveLength(sent.length);
      } else if (typeof sent === 'object') {
        // Confirms only that a nested record was built; its fields are checked by that record's
        // own row.
        expect(got, key).toEqual(expect.any(Object));
      } else {
        // `toBe` does not convert, so a sample must hold the value in the field's own type. The
        // text `'12'` for an integer field would read as the number 12 and fail here.
        expect(got, key).toBe(sent);
      }
    }
  });

  it.each(rows)('$name writes its keys in order and reads back', (row) => {
    const { codec, json, writer = {} } = row;
    const read = codec.fromJson(json);
    // The trip through JSON text gives what a receiver would see. A `WireDateTime` left in the
    // output becomes text through its `toJSON`, and a property holding undefined disappears, so a
    // writer that forgets to turn an absent field into null fails the key check below.
    const written = JSON.parse(JSON.stringify(codec.toJson(read as never))) as JsonMap;
    // Derives the written keys from the sent ones without changing their order. For the token,
    // `access_token_expires` becomes `access_token_expire_time` in the same position; for an
    // activity, `article_status` maps to null and is filtered out. Unlisted keys give undefined,
    // which passes the filter and falls back to the key itself.
    const expectedKeys = Object.keys(json)
      .filter((k) => writer[k] !== null)
      .map((k) => writer[k] ?? k);
    // Array equality depends on order, so this catches a moved key as well as a missing or surplus
    // one.
    expect(Object.keys(written)).toEqual(expectedKeys);
    // An ignored key must be present with null; leaving it out would give undefined and fail.
    for (const k of row.ignored ?? []) expect(written[k]).toBeNull();

    // Renamed keys are lost on the way back; everything else reads back equal.
    const reread = codec.fromJson(written) as JsonMap;
    // The copy is shallow, which is enough because only top-level keys are deleted and `read`
    // itself stays as it was.
    const kept = { ...(read as JsonMap) };
    // Covers both kinds of entry, renamed and unwritten, because the reader looks for neither
    // under the writer's name.
    for (const k of Object.keys(writer)) delete kept[k];
    // `toEqual` treats a property holding undefined like a missing one, so it does not matter
    // which of the two a reader leaves for an absent field.
    expect(reread).toEqual(kept);
  });

  it('writes absent fields as null and nested records through their writers', () => {
    // `toMatchObject` checks just the listed fields, but those must be null and not merely
    // missing.
    expect(CustomerInfoEntity.toJson({ name: '王秀英' })).toMatchObject({
      name: '王秀英',
      id: null,
      care_level: null,
    });
    // There is no trip through JSON text here, so the message writer itself has to turn the nested
    // content back into its wire form.
    expect(MessageEntity.toJson(MessageEntity.fromJson(makeMessageJson())).content).toEqual(
      makeMessageContentJson(),
    );
  });

  it('stores the persisted records so that they read back equal', () => {
    // A null `mail` makes the round trip include an absent field: it is read as undefined, written
    // as null and must compare equal after the second read.
    const profile = UserProfileEntity.fromJson(makeUserProfileJson({ mail: null }));
    const stored = UserProfileEntity.fromJson(
      JSON.parse(JSON.stringify(UserProfileEntity.toJson(profile))) as JsonMap,
    );
    expect(userProfileEquals(profile, stored)).toBe(true);

    const item = OrganizationItemEntity.fromJson(makeOrganizationItemJson());
    // Set to true on purpose: with the reader's default of false, the last check could not tell a
    // lost flag from a kept one.
    item.selected = true;
    const written = OrganizationItemEntity.toJson(item);
    expect(written).not.toHaveProperty('selected');
    // The selection is state of the running program. It is not written, and a stored item comes
    // back unselected whatever it was before.
    expect(OrganizationItemEntity.fromJson(written)).toEqual({ ...item, selected: false });
  });

  it('reads organization items unselected, also those of an organization reply', () => {
    // The reply claims `selected: true`, which shows that the wire value is disregarded rather
    // than used as a default.
    const reply = OrganizationEntity.fromJson({
      org_list: [makeOrganizationItemJson({ selected: true })],
    });
    expect(reply.org_list?.[0].selected).toBe(false);
  });
});

// Readers of lists differ in two ways that callers can notice. An empty list is absent for
// organizations, service types and devices but stays `[]` for orders. One bad element discards the
// whole list, not just itself: `org_list` becomes absent, while the resident, message, album,
// category and activity lists become `[]`, so nine good activities are lost along with one number.
describe('reader rules for bad and empty values', () => {
  const number = 7;
  // Each case is a label, a read and the expected result. The read is wrapped in a function so
  // that it runs inside its own test, where an exception fails that case alone. Among scalars, a
  // bad number or date-time is left absent, whereas an unrecognised boolean text such as `'True'`
  // or `'2'` becomes false, so it cannot be told from a real false.
  it.each<[string, () => unknown, unknown]>([
    [
      'an empty "org_list" is absent',
      () => OrganizationEntity.fromJson({ org_list: [] }).org_list,
      undefined,
    ],
    [
      'an "org_list" with a non-object element is absent',
      () =>
        OrganizationEntity.fromJson({ org_list: [makeOrganizationItemJson(), number] }).org_list,
      undefined,
    ],
    [
      'an empty service-type list is absent',
      () => ServiceTypeListEntity.fromJson({ list: [] }).list,
      undefined,
    ],
    [
      'an empty device list is absent, the total kept',
      () => DeviceEntity.fromJson({ list: [], total: 3 }),
      { total: 3 },
    ],
    [
      'an empty order list stays an empty list',
      () => ServiceOrderListEntity.fromJson({ list: [], total: 0 }),
      { list: [], total: 0 },
    ],
    [
      'a resident whose care level is a number empties the resident list',
      () =>
        CustomerListEntity.fromJson({
          list: [makeCustomerInfoJson(), makeCustomerInfoJson({ care_level: 2 })],
        }).list,
      [],
    ],
    [
      'a message without "content" reads whole',
      () =>
        MessageListEntity.fromJson({
          list: [makeMessageJson(), makeMessageJson({ content: null })],
        }).list?.map((m) => m.content?.id),
      ['order-40001', undefined],
    ],
    [
      'a message whose "content" is a number empties the message list',
      () => MessageListEntity.fromJson({ list: [makeMessageJson({ content: 5 })], total: 1 }),
      { list: [], total: 1 },
    ],
    [
      'an album whose cover is a text empties the album list',
      () => AlbumListEntity.fromJson({ list: [makeAlbumInfoJson({ material: 'x' })] }).list,
      [],
    ],
    [
      'a category whose latest message is a list empties the category list',
      () =>
        MessageTypeListEntity.fromJson({ list: [makeMessageTypeJson({ message_detail: [] })] })
          .list,
      [],
    ],
    [
      'ten activities of which one is a number read as an empty list',
      () =>
        ActivityEntity.fromJson({
          list: [...Array.from({ length: 9 }, () => makeActivityInfoJson()), 1],
        }).list,
      [],
    ],
    [
      'a list field that is an object reads as an empty list',
      () => CostListEntity.fromJson({ list: makeCostInfoJson() }).list,
      [],
    ],
    [
      'a nested record not read directly is left absent when it is a number',
      () => OrganizationItemEntity.fromJson({ org: 5, role: makeOrganizationRoleJson() }).org,
      undefined,
    ],
    [
      'a service item keeps no "reviews"',
      () => ServiceItemEntity.fromJson(makeServiceItemJson({ reviews: [{ a: 1 }] })).reviews,
      undefined,
    ],
    [
      'an expiry under the writer key is not read',
      () =>
        TokenEntity.fromJson(
          makeTokenJson({ access_token_expires: null, access_token_expire_time: 60 }),
        ).access_token_expires,
      undefined,
    ],
    ['an integer field reads the text 12', () => ReportEntity.fromJson({ type: '12' }).type, 12],
    [
      'an integer field leaves 12abc absent',
      () => ReportEntity.fromJson({ type: '12abc' }).type,
      undefined,
    ],
    [
      'a boolean field reads the text 1 as true',
      () => VersionEntity.fromJson({ force_update: '1' }).force_update,
      true,
    ],
    [
      'a boolean field reads True as false',
      () => VersionEntity.fromJson({ force_update: 'True' }).force_update,
      false,
    ],
    [
      'a boolean field reads the text 2 as false',
      () => VersionEntity.fromJson({ force_update: '2' }).force_update,
      false,
    ],
    [
      'a real field leaves abc absent',
      () => CostTotalEntity.fromJson({ deposit: 'abc' }).deposit,
      undefined,
    ],
    [
      'a date-time field leaves the empty text absent',
      () => ReportEntity.fromJson({ exam_time: '' }).exam_time,
      undefined,
    ],
    [
      'a text field reads a number',
      () => ServiceOrderEntity.fromJson({ all_amount: 120.5 }).all_amount,
      '120.5',
    ],
  ])('%s', (_case, read, expected) => {
    // An expected undefined is not met by null, so the cases for absent fields also fix which of
    // the two a reader gives.
    expect(read()).toEqual(expected);
  });

  // The same bad value has two outcomes. Read directly, the resident fails as a whole; read as a
  // list element, as in the table above, the failure does not reach the caller and the list is
  // empty. A null care level is merely absent and does not fail.
  it('fails a resident read directly whose care level is not an object', () => {
    expect(() => CustomerInfoEntity.fromJson(makeCustomerInfoJson({ care_level: 2 }))).toThrow();
    expect(
      CustomerInfoEntity.fromJson(makeCustomerInfoJson({ care_level: null })).care_level,
    ).toBeUndefined();
  });
});
