// Written by `npm run gen:json` from the entity models: change those, then run it.
// One field table per entity: the wire keys in reader order, their types and the reader and
// writer rules. The generic reader and writer in JsonConvert follow these tables.

export type EntityName =
  | 'OrganizationEntity'
  | 'OrganizationInfoEntity'
  | 'OrganizationItemEntity'
  | 'OrganizationRoleEntity'
  | 'TokenEntity'
  | 'UserProfileEntity'
  | 'CostInfoEntity'
  | 'CostListEntity'
  | 'CostTotalEntity'
  | 'ActivityEntity'
  | 'ActivityInfoEntity'
  | 'AlbumCoverEntity'
  | 'AlbumInfoEntity'
  | 'AlbumListEntity'
  | 'ApplicantInfoEntity'
  | 'MaterialEntity'
  | 'MaterialInfoEntity'
  | 'WonderfulReviewEntity'
  | 'MessageContentEntity'
  | 'MessageDetailEntity'
  | 'MessageEntity'
  | 'MessageListEntity'
  | 'MessageTypeEntity'
  | 'MessageTypeListEntity'
  | 'MessageUnreadTotalEntity'
  | 'CareLevelEntity'
  | 'CustomerInfoEntity'
  | 'CustomerListEntity'
  | 'DeviceEntity'
  | 'DeviceInfoEntity'
  | 'ServiceOrderEntity'
  | 'ServiceOrderListEntity'
  | 'ServiceTotalEntity'
  | 'FileEntity'
  | 'VersionEntity'
  | 'ReportEntity'
  | 'ServiceItemEntity'
  | 'ServiceTypeInfoEntity'
  | 'ServiceTypeListEntity';

/**
 * These names are the scalar conversions a field can ask for. They matter for numbers: under the
 * integer rule in wireNumbers, text such as '12.9' is cut toward zero to 12, '0x1F' gives 31, and
 * 'abc' gives no value. A field that may carry a fraction therefore needs 'double'. Adding a name
 * here also calls for handling it in both the reader and the writer.
 */
export type ScalarTypeName = 'string' | 'int' | 'double' | 'bool' | 'dateTime';

/** `writeAs`: another key for the writer, or null when the writer leaves the key out. */
interface FieldBase {
  /**
   * The key is spelt exactly as on the wire. The reader looks it up, and the writer uses it too
   * unless writeAs says otherwise. For writeAs, undefined and null mean different things:
   * undefined keeps this key, null drops the field. A test such as writeAs ?? key would merge the
   * two and write fields that have to stay out.
   */
  key: string;
  writeAs?: string | null;
}

/**
 * The four variants share no tag; they are told apart by which property is present: type, entity,
 * listOf or ignored. Each row in the tables carries exactly one of these, and a new row has to do
 * the same, or its meaning would depend on the order in which the properties are tested.
 */
export type FieldSpec =
  | (FieldBase & { type: ScalarTypeName })
  /** A nested record. `direct`: read by its reader without the guard, so a non-object fails. */
  | (FieldBase & { entity: EntityName; direct?: boolean })
  /** `keptWhenNonEmpty`: a list that is empty after conversion leaves the field absent. */
  | (FieldBase & { listOf: EntityName; keptWhenNonEmpty?: boolean })
  /** Read but never kept; the writer writes null. */
  | (FieldBase & { ignored: true });

/**
 * Without a second argument the writeAs property still exists, with the value undefined: s('id')
 * gives { key: 'id', type: 'string', writeAs: undefined }. Code that looks for a rename has to
 * test the value, since 'writeAs' in spec is true even here.
 */
const s = (key: string, writeAs?: string | null): FieldSpec => ({ key, type: 'string', writeAs });
/**
 * The second argument has three cases. i('total') reads and writes total;
 * i('access_token_expires', 'access_token_expire_time') reads the first key and writes the second;
 * i('article_status', null) reads the key and writes nothing for it.
 */
const i = (key: string, writeAs?: string | null): FieldSpec => ({ key, type: 'int', writeAs });
/**
 * Used for money and ratings, where the integer rule would lose the fraction: 12.5 would become
 * 12.
 */
const d = (key: string, writeAs?: string | null): FieldSpec => ({ key, type: 'double', writeAs });
/**
 * There is no writeAs parameter, so a boolean is always written under the key it was read from.
 */
const b = (key: string): FieldSpec => ({ key, type: 'bool' });
/**
 * Dates cannot be renamed or left out through this helper either; a date that needs that has to be
 * written as a full object with its own writeAs.
 */
const t = (key: string): FieldSpec => ({ key, type: 'dateTime' });

/** Local fields, never in JSON: the value each one has when a record is read. */
export const localFields: Partial<Record<EntityName, Readonly<Record<string, unknown>>>> = {
  OrganizationItemEntity: { selected: false },
};

/**
 * Typing this as a Record over EntityName makes a missing or misspelt table a compile error, and
 * the same holds for names given in entity and listOf. The wire keys are plain strings, so a typo
 * there compiles and shows up only as a field that is not found. Nested tables are referred to by
 * name and looked up later, so their order in this object does not matter: OrganizationEntity can
 * point to OrganizationItemEntity before it is defined. The order of rows within one table is the
 * reader's order.
 */
export const entityTables: Record<EntityName, readonly FieldSpec[]> = {
  OrganizationEntity: [
    { key: 'org_list', listOf: 'OrganizationItemEntity', keptWhenNonEmpty: true },
  ],
  OrganizationInfoEntity: [s('id'), s('name'), s('logo')],
  OrganizationItemEntity: [
    { key: 'org', entity: 'OrganizationInfoEntity' },
    { key: 'role', entity: 'OrganizationRoleEntity' },
  ],
  OrganizationRoleEntity: [s('id'), s('name'), s('org_id'), i('typ')],
  TokenEntity: [
    s('access_token'),
    i('access_token_expires', 'access_token_expire_time'),
    s('refresh_token'),
    i('refresh_token_expires', 'refresh_token_expire_time'),
  ],
  UserProfileEntity: [
    s('id'),
    s('name'),
    s('id_card'),
    s('phone'),
    s('mail'),
    i('gender'),
    s('avatar'),
    i('care_level'),
    s('address'),
    s('province'),
    s('city'),
    s('district'),
    s('street'),
    s('birthday'),
  ],
  CostInfoEntity: [
    s('service_name'),
    i('trade_type'),
    t('created_at'),
    s('user_name'),
    s('payer'),
    d('amount'),
    s('pay_order'),
    s('operator'),
    s('bill_no'),
    s('org_name'),
  ],
  CostListEntity: [{ key: 'list', listOf: 'CostInfoEntity' }, i('total')],
  CostTotalEntity: [
    d('expenditure', 'customer_name'),
    d('proceeds', 'customer_id'),
    d('deposit', 'gender'),
  ],
  ActivityEntity: [{ key: 'list', listOf: 'ActivityInfoEntity' }, i('total')],
  ActivityInfoEntity: [
    s('id'),
    s('title'),
    s('cover_pic'),
    i('current_count'),
    i('count'),
    t('deadline_at'),
    t('start_at'),
    t('end_at'),
    s('address'),
    t('updated_at'),
    s('creator'),
    i('apply_type'),
    i('apply_status'),
    i('article_status', null),
    { key: 'apply_list', listOf: 'ApplicantInfoEntity' },
    t('publish_at'),
    i('status'),
    s('content'),
  ],
  AlbumCoverEntity: [s('src'), i('type')],
  AlbumInfoEntity: [
    s('id'),
    s('name'),
    i('type'),
    t('updated_at'),
    s('creator_id'),
    s('creator'),
    { key: 'material', entity: 'AlbumCoverEntity', direct: true },
  ],
  AlbumListEntity: [{ key: 'list', listOf: 'AlbumInfoEntity' }, i('total')],
  ApplicantInfoEntity: [s('user_name'), s('user_id'), i('status'), s('department_id')],
  MaterialEntity: [{ key: 'list', listOf: 'MaterialInfoEntity' }, i('total')],
  MaterialInfoEntity: [
    s('id'),
    s('directory_id'),
    s('creator'),
    s('creator_id'),
    t('created_at'),
    s('src'),
    i('size'),
    i('type'),
    s('name'),
  ],
  WonderfulReviewEntity: [
    s('id'),
    s('title'),
    s('cover_pic'),
    s('content'),
    s('creator'),
    t('created_at'),
  ],
  MessageContentEntity: [s('id'), s('detail'), s('pic_url'), s('customer_id')],
  MessageDetailEntity: [s('title'), s('detail'), t('created_at')],
  MessageEntity: [
    s('title'),
    s('message_type'),
    s('id'),
    t('created_at'),
    i('is_read'),
    i('type'),
    { key: 'content', entity: 'MessageContentEntity', direct: true },
  ],
  MessageListEntity: [{ key: 'list', listOf: 'MessageEntity' }, i('total')],
  MessageTypeEntity: [
    i('un_read'),
    i('type'),
    s('type_name'),
    { key: 'message_detail', entity: 'MessageDetailEntity', direct: true },
  ],
  MessageTypeListEntity: [{ key: 'list', listOf: 'MessageTypeEntity' }],
  MessageUnreadTotalEntity: [i('total')],
  CareLevelEntity: [s('care_level_id'), s('care_level_name')],
  CustomerInfoEntity: [
    s('name'),
    s('id'),
    i('gender'),
    { key: 'care_level', entity: 'CareLevelEntity', direct: true },
    s('birthday'),
    s('phone'),
    s('id_card'),
    s('avatar'),
    s('address'),
    s('province'),
    s('city'),
    s('district'),
    s('street'),
  ],
  CustomerListEntity: [{ key: 'list', listOf: 'CustomerInfoEntity' }],
  DeviceEntity: [{ key: 'list', listOf: 'DeviceInfoEntity', keptWhenNonEmpty: true }, i('total')],
  DeviceInfoEntity: [
    s('id'),
    t('created_at'),
    s('series_no'),
    t('production_date'),
    s('name'),
    s('vendor'),
    i('bind_status'),
    s('typ_name'),
    s('bind_username'),
    s('bind_department'),
    s('location'),
    s('typ_id'),
    s('pic'),
    s('typ'),
  ],
  ServiceOrderEntity: [
    s('id'),
    s('carer_id'),
    s('carer_name'),
    s('customer_id'),
    s('customer_name'),
    s('customer_phone'),
    s('service_type'),
    s('service_type_id'),
    s('time_type'),
    s('all_amount'),
    t('appoint_time'),
    t('start_time'),
    t('end_time'),
    s('service_id'),
    s('service_name'),
    s('service_time'),
    s('service_detail'),
    s('remark'),
    i('status'),
    d('ratings'),
    i('if_review'),
    t('created_at'),
    s('created_user_name', 'created_user'),
  ],
  ServiceOrderListEntity: [{ key: 'list', listOf: 'ServiceOrderEntity' }, i('total')],
  ServiceTotalEntity: [
    i('not_start_total'),
    i('starting_total'),
    i('finish_total'),
    i('not_rated'),
  ],
  FileEntity: [s('download_url')],
  VersionEntity: [
    s('version'),
    s('download_link'),
    s('oppo_download_link'),
    s('vivo_download_link'),
    s('xiaomi_download_link'),
    s('tencent_download_link'),
    s('huawei_download_link'),
    b('force_update'),
    s('change_log'),
  ],
  ReportEntity: [
    s('id'),
    t('exam_time'),
    s('file_url'),
    s('report_name'),
    s('report_num'),
    i('type'),
    i('is_auth'),
  ],
  ServiceItemEntity: [
    s('id'),
    s('name'),
    s('service_type_name'),
    s('service_type_id'),
    i('service_time'),
    d('amount'),
    i('status'),
    s('remark'),
    s('time_typ'),
    d('rating'),
    { key: 'reviews', ignored: true },
  ],
  ServiceTypeInfoEntity: [s('id'), s('name')],
  ServiceTypeListEntity: [{ key: 'list', listOf: 'ServiceTypeInfoEntity', keptWhenNonEmpty: true }],
};
