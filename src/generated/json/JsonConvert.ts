// Written by `npm run gen:json` from the entity models: change those, then run it.
import type { OrganizationEntity } from '@/account/models/OrganizationEntity';
import type { OrganizationInfoEntity } from '@/account/models/OrganizationInfoEntity';
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import type { OrganizationRoleEntity } from '@/account/models/OrganizationRoleEntity';
import type { TokenEntity } from '@/account/models/TokenEntity';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { CostInfoEntity } from '@/cost/models/CostInfoEntity';
import type { CostListEntity } from '@/cost/models/CostListEntity';
import type { CostTotalEntity } from '@/cost/models/CostTotalEntity';
import type { ActivityEntity } from '@/fairyland/models/ActivityEntity';
import type { ActivityInfoEntity } from '@/fairyland/models/ActivityInfoEntity';
import type { AlbumCoverEntity } from '@/fairyland/models/AlbumCoverEntity';
import type { AlbumInfoEntity } from '@/fairyland/models/AlbumInfoEntity';
import type { AlbumListEntity } from '@/fairyland/models/AlbumListEntity';
import type { ApplicantInfoEntity } from '@/fairyland/models/ApplicantInfoEntity';
import type { MaterialEntity } from '@/fairyland/models/MaterialEntity';
import type { MaterialInfoEntity } from '@/fairyland/models/MaterialInfoEntity';
import type { WonderfulReviewEntity } from '@/fairyland/models/WonderfulReviewEntity';
import { ConvertError } from '@/generated/json/ConvertError';
import {
  entityTables,
  localFields,
  type EntityName,
  type FieldSpec,
  type ScalarTypeName,
} from '@/generated/json/entityTables';
import { WireDateTime } from '@/generated/json/WireDateTime';
import { parseRealNumber, parseWireInt } from '@/generated/json/wireNumbers';
import type { MessageContentEntity } from '@/message/models/MessageContentEntity';
import type { MessageDetailEntity } from '@/message/models/MessageDetailEntity';
import type { MessageEntity } from '@/message/models/MessageEntity';
import type { MessageListEntity } from '@/message/models/MessageListEntity';
import type { MessageTypeEntity } from '@/message/models/MessageTypeEntity';
import type { MessageTypeListEntity } from '@/message/models/MessageTypeListEntity';
import type { MessageUnreadTotalEntity } from '@/message/models/MessageUnreadTotalEntity';
import type { CareLevelEntity } from '@/mine/models/CareLevelEntity';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import type { CustomerListEntity } from '@/mine/models/CustomerListEntity';
import type { DeviceEntity } from '@/mine/models/DeviceEntity';
import type { DeviceInfoEntity } from '@/mine/models/DeviceInfoEntity';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import type { ServiceOrderListEntity } from '@/mine/models/ServiceOrderListEntity';
import type { ServiceTotalEntity } from '@/mine/models/ServiceTotalEntity';
import type { FileEntity } from '@/mvp/models/FileEntity';
import type { VersionEntity } from '@/net/models/VersionEntity';
import type { ReportEntity } from '@/report/models/ReportEntity';
import type { ServiceItemEntity } from '@/service/models/ServiceItemEntity';
import type { ServiceTypeInfoEntity } from '@/service/models/ServiceTypeInfoEntity';
import type { ServiceTypeListEntity } from '@/service/models/ServiceTypeListEntity';
import { Logger } from '@/util/logger';

/** The records that a single JSON object converts to, by type name. */
export interface JsonEntityTypes {
  OrganizationEntity: OrganizationEntity;
  OrganizationInfoEntity: OrganizationInfoEntity;
  OrganizationItemEntity: OrganizationItemEntity;
  OrganizationRoleEntity: OrganizationRoleEntity;
  TokenEntity: TokenEntity;
  UserProfileEntity: UserProfileEntity;
  CostInfoEntity: CostInfoEntity;
  CostListEntity: CostListEntity;
  CostTotalEntity: CostTotalEntity;
  ActivityEntity: ActivityEntity;
  ActivityInfoEntity: ActivityInfoEntity;
  AlbumCoverEntity: AlbumCoverEntity;
  AlbumInfoEntity: AlbumInfoEntity;
  AlbumListEntity: AlbumListEntity;
  ApplicantInfoEntity: ApplicantInfoEntity;
  MaterialEntity: MaterialEntity;
  MaterialInfoEntity: MaterialInfoEntity;
  WonderfulReviewEntity: WonderfulReviewEntity;
  MessageContentEntity: MessageContentEntity;
  MessageDetailEntity: MessageDetailEntity;
  MessageEntity: MessageEntity;
  MessageListEntity: MessageListEntity;
  MessageTypeEntity: MessageTypeEntity;
  MessageTypeListEntity: MessageTypeListEntity;
  MessageUnreadTotalEntity: MessageUnreadTotalEntity;
  CareLevelEntity: CareLevelEntity;
  CustomerInfoEntity: CustomerInfoEntity;
  CustomerListEntity: CustomerListEntity;
  DeviceEntity: DeviceEntity;
  DeviceInfoEntity: DeviceInfoEntity;
  ServiceOrderEntity: ServiceOrderEntity;
  ServiceOrderListEntity: ServiceOrderListEntity;
  ServiceTotalEntity: ServiceTotalEntity;
  FileEntity: FileEntity;
  VersionEntity: VersionEntity;
  ServiceTypeInfoEntity: ServiceTypeInfoEntity;
  ServiceTypeListEntity: ServiceTypeListEntity;
}

/** The two list types a JSON list converts to. */
export interface JsonListTypes {
  'List<ReportEntity>': ReportEntity[];
  'List<ServiceItemEntity>': ServiceItemEntity[];
}

/**
 * `int` and `double` are both `number` to the type checker; they differ only in how `scalarAsT`
 * reads them, 3.7 becoming 3 as an int and staying 3.7 as a double.
 */
export interface JsonScalarTypes {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  dateTime: WireDateTime;
}

/**
 * Maps each accepted type name to the type its conversion gives, which lets the generic methods
 * below infer their result from the name passed in.
 */
export type JsonTypes = JsonScalarTypes & JsonEntityTypes & JsonListTypes;
export type JsonTypeName = keyof JsonTypes;
export type JsonEntityName = keyof JsonEntityTypes;
export type JsonListName = keyof JsonListTypes;

/** The records that exist only as list elements: no single-object conversion for them. */
type ListElementName = Exclude<EntityName, JsonEntityName>;

type JsonMap = Record<string, unknown>;

/**
 * The run-time counterpart of `JsonEntityTypes`, needed because interfaces do not exist once the
 * program runs. The element type rejects a name the interface lacks, but it does not notice one
 * left out here; such a name would be logged as not found and give undefined.
 */
const SINGLE_NAMES: ReadonlySet<string> = new Set<JsonEntityName>([
  'OrganizationEntity',
  'OrganizationInfoEntity',
  'OrganizationItemEntity',
  'OrganizationRoleEntity',
  'TokenEntity',
  'UserProfileEntity',
  'CostInfoEntity',
  'CostListEntity',
  'CostTotalEntity',
  'ActivityEntity',
  'ActivityInfoEntity',
  'AlbumCoverEntity',
  'AlbumInfoEntity',
  'AlbumListEntity',
  'ApplicantInfoEntity',
  'MaterialEntity',
  'MaterialInfoEntity',
  'WonderfulReviewEntity',
  'MessageContentEntity',
  'MessageDetailEntity',
  'MessageEntity',
  'MessageListEntity',
  'MessageTypeEntity',
  'MessageTypeListEntity',
  'MessageUnreadTotalEntity',
  'CareLevelEntity',
  'CustomerInfoEntity',
  'CustomerListEntity',
  'DeviceEntity',
  'DeviceInfoEntity',
  'ServiceOrderEntity',
  'ServiceOrderListEntity',
  'ServiceTotalEntity',
  'FileEntity',
  'VersionEntity',
  'ServiceTypeInfoEntity',
  'ServiceTypeListEntity',
]);

/**
 * Leads from a list type's name to the record its elements are read as. Being a `Record` over
 * `JsonListName`, it does not compile unless every list type has an entry.
 */
const LIST_ELEMENTS: Record<JsonListName, ListElementName> = {
  'List<ReportEntity>': 'ReportEntity',
  'List<ServiceItemEntity>': 'ServiceItemEntity',
};

/**
 * Separates the names handled by `scalarAsT` from those handled by the record and list readers.
 */
const SCALAR_NAMES: ReadonlySet<string> = new Set<ScalarTypeName>([
  'string',
  'int',
  'double',
  'bool',
  'dateTime',
]);

export function isJsonMap(value: unknown): value is JsonMap {
  // `typeof` gives 'object' for null and for arrays as well, so both have to be ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value's text form: a text unchanged, a number's decimal form, "true"/"false". */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  // Comes before the general object case, where `JSON.stringify` would put quotation marks around
  // the date-time's text.
  if (value instanceof WireDateTime) return value.toJSON();
  // `JSON.stringify` can give undefined, for instance when an object's own `toJSON` does, hence
  // the fallback to `String`.
  if (typeof value === 'object' && value !== null) return JSON.stringify(value) ?? String(value);
  return String(value);
}

/** Only the type name and the failure's kind: an error message may quote the reply. */
function logFailure(typeName: string, error: unknown): void {
  // ConvertError is tested first because it is an Error too: the other way round, its kind would
  // be lost and only the name 'ConvertError' logged.
  const kind =
    error instanceof ConvertError ? error.kind : error instanceof Error ? error.name : 'unknown';
  Logger.d(`asT<${typeName}> ${kind}`);
}

function logNotFound(typeName: string): void {
  Logger.d(`${typeName} not found`);
}

/**
 * Expects a present value: `anyAsT` filters out null and undefined first, which `textForm` would
 * turn into the words "null" and "undefined". Failures may be thrown from here, as the caller
 * catches them.
 */
function scalarAsT(type: ScalarTypeName, value: unknown): unknown {
  switch (type) {
    case 'string':
      return textForm(value);
    case 'int':
      // Whole numbers skip the detour through text. A number such as 3.7 does not, so it is cut to
      // 3 by the same parser that reads the text '3.7'.
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      return parseWireInt(textForm(value));
    case 'double': {
      if (typeof value === 'number') return value;
      const real = parseRealNumber(textForm(value));
      // The parser reports bad text by undefined; throwing instead gives the failure a kind for
      // the log line.
      if (real === undefined) throw new ConvertError('notANumber');
      return real;
    }
    case 'bool': {
      if (typeof value === 'boolean') return value;
      // Through the text form, 1 and '1' are treated alike. Whatever matches none of the three
      // texts is false and not a failure, so 2, 'yes' and 'True' are all false without a log line.
      const text = textForm(value);
      if (text === '0') return false;
      if (text === '1') return true;
      return text === 'true';
    }
    case 'dateTime': {
      if (value instanceof WireDateTime) return value;
      const text = textForm(value);
      // Empty text counts as no date-time at all and gives undefined without being parsed or
      // logged.
      return text === '' ? undefined : WireDateTime.parse(text);
    }
  }
}

/** Reads one record by its field table; fails only on a directly read nested non-object. */
export function readEntity(name: EntityName, json: JsonMap): JsonMap {
  // Collects the fields read from JSON. The record's local fields are spread over it at the end,
  // so they win over a JSON field of the same key.
  const out: JsonMap = {};
  for (const field of entityTables[name]) {
    // Only the object's own keys count; a field named like something inherited from
    // `Object.prototype` would otherwise pick that up.
    const raw = Object.hasOwn(json, field.key) ? json[field.key] : undefined;
    const value = readField(field, raw);
    // An absent field leaves its key out of the record altogether, so `in` and `Object.keys` do
    // not see it.
    if (value !== undefined) out[field.key] = value;
  }
  // Also for records read inside another one (the items of "org_list").
  return { ...out, ...localFields[name] };
}

/**
 * Picks the reader by which property the field's spec has: ignored, a scalar type, a nested record
 * or, when none of these is present, a list. How far a failure spreads depends on the branch.
 */
function readField(field: FieldSpec, raw: unknown): unknown {
  if ('ignored' in field) return undefined;
  if ('type' in field) return JsonConvert.convert(field.type, raw);
  if ('entity' in field) {
    // The lenient way: a nested record that cannot be read is logged and only this field is lost.
    if (!field.direct) return anyConvert(field.entity, raw);
    if (raw === null || raw === undefined) return undefined;
    // The direct way: the error leaves `readEntity` and takes the outer record with it. A customer
    // whose `care_level` is 'x' is therefore not read at all, while a null `care_level` just
    // leaves the field out.
    if (!isJsonMap(raw)) throw new ConvertError('notAnObject');
    return readEntity(field.entity, raw);
  }
  const list = anyConvertListNotNull(field.listOf, raw);
  // With `keptWhenNonEmpty` an empty list counts as absent. That includes the empty list which
  // stands for a failed conversion, so a broken list also leaves the key out.
  return field.keptWhenNonEmpty && list?.length === 0 ? undefined : list;
}

/** Writes one record by its field table: absent as null, nested records by their writers. */
export function writeEntity(name: EntityName, entity: object): JsonMap {
  const source = entity as JsonMap;
  const out: JsonMap = {};
  for (const field of entityTables[name]) {
    // `writeAs` has three states: null keeps the field out of the output, a text renames it, and
    // undefined writes it under its own key. Null must be handled before the next line, where `??`
    // would treat it like undefined.
    if (field.writeAs === null) continue;
    const key = field.writeAs ?? field.key;
    // The value is looked up under the reading key even when it is written under another name.
    const value = source[field.key];
    // An ignored field is still written, as null, whatever the entity holds.
    if ('ignored' in field || value === undefined || value === null) {
      out[key] = null;
    } else if ('entity' in field) {
      out[key] = writeEntity(field.entity, value as object);
    } else if ('listOf' in field) {
      out[key] = (value as object[]).map((e) => writeEntity(field.listOf, e));
    } else {
      // Scalars are handed on as they are. A WireDateTime stays an object here and becomes text
      // when the result is serialised, through its `toJSON`.
      out[key] = value;
    }
  }
  return out;
}

// Untyped forms for the readers, whose tables name their nested records.
function anyAsT(type: string, value: unknown): unknown {
  try {
    if (SCALAR_NAMES.has(type)) {
      // List elements and direct `asT` calls arrive here without an earlier null check. Absent
      // values give undefined without a log line.
      if (value === null || value === undefined) return undefined;
      return scalarAsT(type as ScalarTypeName, value);
    }
    return anyFromJsonAsT(type, value);
  } catch (e) {
    // This catch is what makes the conversion lenient: errors thrown by scalar parsing or by a
    // strict reader further down end here as one log line and undefined.
    logFailure(type, e);
    return undefined;
  }
}

function anyConvert(type: string, value: unknown): unknown {
  return value === null || value === undefined ? undefined : anyAsT(type, value);
}

function anyConvertListNotNull(type: string, value: unknown): unknown[] | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    // Thrown inside the `try`, so that a value which is not a list is logged and ends as an empty
    // list like the other failures.
    if (!Array.isArray(value)) throw new ConvertError('notAList');
    return value.map((e) => {
      const converted = anyAsT(type, e);
      // Undefined stands for a null element, a failed one and an empty date-time text alike, and
      // any of them gives up the whole list. A failed element has already logged its own reason in
      // `anyAsT`, so two lines appear for it.
      if (converted === undefined) throw new ConvertError('absentElement');
      return converted;
    });
  } catch (e) {
    logFailure(type, e);
    return [];
  }
}

/**
 * The strict core shared by `fromJsonAsT` and `anyAsT`. A wrong shape throws, whereas a right
 * shape under a name without a reader is logged and gives undefined.
 */
function anyFromJsonAsT(type: string, value: unknown): unknown {
  if (value === null || value === undefined) return undefined;
  // Has to come before the object check, which rejects arrays and would throw for each list.
  if (Array.isArray(value)) return listChildType(type, value);
  // Checked before the name is looked up, so a text or number throws even when the type name is
  // unknown.
  if (!isJsonMap(value)) throw new ConvertError('notAnObject');
  if (SINGLE_NAMES.has(type)) return readEntity(type as EntityName, value);
  logNotFound(type);
  return undefined;
}

function listChildType(type: string, list: unknown[]): unknown {
  // The cast admits that the name may be any string: 'TokenEntity' with a list value finds no
  // entry and is reported as not found.
  const element = (LIST_ELEMENTS as Record<string, ListElementName | undefined>)[type];
  if (element === undefined) {
    logNotFound(type);
    return undefined;
  }
  return list.map((e) => {
    // One element that is not an object fails the entire list; nothing is skipped, so positions in
    // the result match those in the JSON. An empty list simply gives an empty list.
    if (!isJsonMap(e)) throw new ConvertError('notAnObject');
    return readEntity(element, e);
  });
}

/**
 * Converts JSON values to the type named by the caller: text, numbers, date-times, booleans, the
 * records and the two list types. Stateless.
 */
export const JsonConvert = {
  /** One value; never fails: a value that cannot be converted gives undefined. */
  convert<K extends JsonTypeName>(type: K, value: unknown): JsonTypes[K] | undefined {
    // The cast is not checked at run time: the result fits the promised type only as long as the
    // field tables agree with the entity types.
    return anyConvert(type, value) as JsonTypes[K] | undefined;
  },

  /** The conversion of a present value; failures are logged and give undefined. */
  asT<K extends JsonTypeName>(type: K, value: unknown): JsonTypes[K] | undefined {
    return anyAsT(type, value) as JsonTypes[K] | undefined;
  },

  /**
   * A JSON object to a record, or a JSON list to a list type. Strict: a text, number or boolean,
   * a list element that is not an object, and a record whose reader fails throw a ConvertError.
   * A type without a reader gives undefined.
   */
  fromJsonAsT<K extends JsonTypeName>(type: K, value: unknown): JsonTypes[K] | undefined {
    return anyFromJsonAsT(type, value) as JsonTypes[K] | undefined;
  },

  /**
   * A JSON list whose every element converts. Undefined for a missing value; an empty list when
   * the value is not a list or one element does not convert.
   */
  convertListNotNull<K extends JsonTypeName>(type: K, value: unknown): JsonTypes[K][] | undefined {
    return anyConvertListNotNull(type, value) as JsonTypes[K][] | undefined;
  },
};

/** The shared instance the readers use. */
export const jsonConvert = JsonConvert;
