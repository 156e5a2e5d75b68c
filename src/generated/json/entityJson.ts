// Written by `npm run gen:json` from the entity models: change those, then run it.
// The reader and writer of each record, over its field table.

import { readEntity, writeEntity } from '@/generated/json/JsonConvert';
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

/**
 * Values are typed unknown, so nothing can be used from a map without a check or a cast; the casts
 * are made in the readers below.
 */
type JsonMap = Record<string, unknown>;

/**
 * The name string selects the field table, and the cast merely tells the compiler which type to
 * expect: it checks nothing at run time, so the string, the cast and the return type have to name
 * the same entity. An org_list that is empty after conversion leaves its field absent, so {
 * org_list: [] } does not give an empty array and callers need a fallback before looping.
 */
export function $OrganizationEntityFromJson(json: JsonMap): OrganizationEntity {
  return readEntity('OrganizationEntity', json) as OrganizationEntity;
}

/**
 * The entity name is passed beside the record because TypeScript types are erased at run time; the
 * writer could not otherwise tell which table applies.
 */
export function $OrganizationEntityToJson(entity: OrganizationEntity): JsonMap {
  return writeEntity('OrganizationEntity', entity);
}

export function $OrganizationInfoEntityFromJson(json: JsonMap): OrganizationInfoEntity {
  return readEntity('OrganizationInfoEntity', json) as OrganizationInfoEntity;
}

export function $OrganizationInfoEntityToJson(entity: OrganizationInfoEntity): JsonMap {
  return writeEntity('OrganizationInfoEntity', entity);
}

/**
 * Both org and role are nested records read behind the guard. The result also gets selected: false
 * from localFields, a value that does not come from the JSON.
 */
export function $OrganizationItemEntityFromJson(json: JsonMap): OrganizationItemEntity {
  return readEntity('OrganizationItemEntity', json) as OrganizationItemEntity;
}

/**
 * The selected flag has no row in the field table, so it is not written: an item that was
 * selected, written and read again comes back with selected false.
 */
export function $OrganizationItemEntityToJson(entity: OrganizationItemEntity): JsonMap {
  return writeEntity('OrganizationItemEntity', entity);
}

/**
 * Here typ is an integer, while the device records have a typ that is a string; code handling one
 * does not carry over to the other.
 */
export function $OrganizationRoleEntityFromJson(json: JsonMap): OrganizationRoleEntity {
  return readEntity('OrganizationRoleEntity', json) as OrganizationRoleEntity;
}

export function $OrganizationRoleEntityToJson(entity: OrganizationRoleEntity): JsonMap {
  return writeEntity('OrganizationRoleEntity', entity);
}

/**
 * Both expiry values are read as integers, from access_token_expires and refresh_token_expires.
 */
export function $TokenEntityFromJson(json: JsonMap): TokenEntity {
  return readEntity('TokenEntity', json) as TokenEntity;
}

/**
 * The expiry fields change key on the way out: a value read from access_token_expires is written
 * as access_token_expire_time, and refresh_token_expires becomes refresh_token_expire_time. The
 * two token strings keep their keys.
 */
export function $TokenEntityToJson(entity: TokenEntity): JsonMap {
  return writeEntity('TokenEntity', entity);
}

/**
 * In a profile care_level is a plain integer. CustomerInfoEntity has the same wire key holding a
 * nested record, so although the two entities share many keys, their readers are not
 * interchangeable.
 */
export function $UserProfileEntityFromJson(json: JsonMap): UserProfileEntity {
  return readEntity('UserProfileEntity', json) as UserProfileEntity;
}

export function $UserProfileEntityToJson(entity: UserProfileEntity): JsonMap {
  return writeEntity('UserProfileEntity', entity);
}

/**
 * The amount is read as a real number, so fractions survive; bill_no and pay_order stay strings,
 * which keeps any leading zeros.
 */
export function $CostInfoEntityFromJson(json: JsonMap): CostInfoEntity {
  return readEntity('CostInfoEntity', json) as CostInfoEntity;
}

export function $CostInfoEntityToJson(entity: CostInfoEntity): JsonMap {
  return writeEntity('CostInfoEntity', entity);
}

/**
 * Each element of list is converted by the CostInfoEntity table. The total is a wire field of its
 * own and is not counted from the rows, so it can differ from the length of the list.
 */
export function $CostListEntityFromJson(json: JsonMap): CostListEntity {
  return readEntity('CostListEntity', json) as CostListEntity;
}

export function $CostListEntityToJson(entity: CostListEntity): JsonMap {
  return writeEntity('CostListEntity', entity);
}

export function $CostTotalEntityFromJson(json: JsonMap): CostTotalEntity {
  return readEntity('CostTotalEntity', json) as CostTotalEntity;
}

export function $CostTotalEntityToJson(entity: CostTotalEntity): JsonMap {
  return writeEntity('CostTotalEntity', entity);
}

/**
 * Conversion goes three levels deep from here: list holds ActivityInfoEntity records, and each of
 * those has an apply_list of ApplicantInfoEntity records.
 */
export function $ActivityEntityFromJson(json: JsonMap): ActivityEntity {
  return readEntity('ActivityEntity', json) as ActivityEntity;
}

export function $ActivityEntityToJson(entity: ActivityEntity): JsonMap {
  return writeEntity('ActivityEntity', entity);
}

export function $ActivityInfoEntityFromJson(json: JsonMap): ActivityInfoEntity {
  return readEntity('ActivityInfoEntity', json) as ActivityInfoEntity;
}

/**
 * The table gives article_status a null writeAs, so this field is read but left out of the output.
 * An activity that is written and read again has lost it.
 */
export function $ActivityInfoEntityToJson(entity: ActivityInfoEntity): JsonMap {
  return writeEntity('ActivityInfoEntity', entity);
}

export function $AlbumCoverEntityFromJson(json: JsonMap): AlbumCoverEntity {
  return readEntity('AlbumCoverEntity', json) as AlbumCoverEntity;
}

export function $AlbumCoverEntityToJson(entity: AlbumCoverEntity): JsonMap {
  return writeEntity('AlbumCoverEntity', entity);
}

/**
 * The nested material is marked direct, so it is read without the guard: a value there that is not
 * an object makes the read fail, unlike org or role in OrganizationItemEntity.
 */
export function $AlbumInfoEntityFromJson(json: JsonMap): AlbumInfoEntity {
  return readEntity('AlbumInfoEntity', json) as AlbumInfoEntity;
}

export function $AlbumInfoEntityToJson(entity: AlbumInfoEntity): JsonMap {
  return writeEntity('AlbumInfoEntity', entity);
}

/**
 * Rows pass through the AlbumInfoEntity table, so the strict rule for their material applies to
 * each row of the list too.
 */
export function $AlbumListEntityFromJson(json: JsonMap): AlbumListEntity {
  return readEntity('AlbumListEntity', json) as AlbumListEntity;
}

export function $AlbumListEntityToJson(entity: AlbumListEntity): JsonMap {
  return writeEntity('AlbumListEntity', entity);
}

/**
 * These records are also the elements of apply_list inside an activity, so a change to this table
 * changes what activities carry.
 */
export function $ApplicantInfoEntityFromJson(json: JsonMap): ApplicantInfoEntity {
  return readEntity('ApplicantInfoEntity', json) as ApplicantInfoEntity;
}

export function $ApplicantInfoEntityToJson(entity: ApplicantInfoEntity): JsonMap {
  return writeEntity('ApplicantInfoEntity', entity);
}

/**
 * This is a page of MaterialInfoEntity rows with a total. It is unrelated to the material key of
 * an album, which holds an AlbumCoverEntity.
 */
export function $MaterialEntityFromJson(json: JsonMap): MaterialEntity {
  return readEntity('MaterialEntity', json) as MaterialEntity;
}

export function $MaterialEntityToJson(entity: MaterialEntity): JsonMap {
  return writeEntity('MaterialEntity', entity);
}

export function $MaterialInfoEntityFromJson(json: JsonMap): MaterialInfoEntity {
  return readEntity('MaterialInfoEntity', json) as MaterialInfoEntity;
}

export function $MaterialInfoEntityToJson(entity: MaterialInfoEntity): JsonMap {
  return writeEntity('MaterialInfoEntity', entity);
}

export function $WonderfulReviewEntityFromJson(json: JsonMap): WonderfulReviewEntity {
  return readEntity('WonderfulReviewEntity', json) as WonderfulReviewEntity;
}

export function $WonderfulReviewEntityToJson(entity: WonderfulReviewEntity): JsonMap {
  return writeEntity('WonderfulReviewEntity', entity);
}

/**
 * This shape sits under the content key of a message. In activities and wonderful reviews the same
 * key holds a plain string.
 */
export function $MessageContentEntityFromJson(json: JsonMap): MessageContentEntity {
  return readEntity('MessageContentEntity', json) as MessageContentEntity;
}

export function $MessageContentEntityToJson(entity: MessageContentEntity): JsonMap {
  return writeEntity('MessageContentEntity', entity);
}

export function $MessageDetailEntityFromJson(json: JsonMap): MessageDetailEntity {
  return readEntity('MessageDetailEntity', json) as MessageDetailEntity;
}

export function $MessageDetailEntityToJson(entity: MessageDetailEntity): JsonMap {
  return writeEntity('MessageDetailEntity', entity);
}

/**
 * The nested content is read without the guard, so it has to be an object or the read fails. The
 * is_read flag arrives as an integer and not as a boolean, so compare it with a number, not with
 * true.
 */
export function $MessageEntityFromJson(json: JsonMap): MessageEntity {
  return readEntity('MessageEntity', json) as MessageEntity;
}

export function $MessageEntityToJson(entity: MessageEntity): JsonMap {
  return writeEntity('MessageEntity', entity);
}

export function $MessageListEntityFromJson(json: JsonMap): MessageListEntity {
  return readEntity('MessageListEntity', json) as MessageListEntity;
}

export function $MessageListEntityToJson(entity: MessageListEntity): JsonMap {
  return writeEntity('MessageListEntity', entity);
}

/**
 * Here un_read is an integer, and message_detail is a nested record under the direct rule: a value
 * that is not an object fails.
 */
export function $MessageTypeEntityFromJson(json: JsonMap): MessageTypeEntity {
  return readEntity('MessageTypeEntity', json) as MessageTypeEntity;
}

export function $MessageTypeEntityToJson(entity: MessageTypeEntity): JsonMap {
  return writeEntity('MessageTypeEntity', entity);
}

/**
 * The table has a single row, list; there is no total here, unlike in MessageListEntity.
 */
export function $MessageTypeListEntityFromJson(json: JsonMap): MessageTypeListEntity {
  return readEntity('MessageTypeListEntity', json) as MessageTypeListEntity;
}

export function $MessageTypeListEntityToJson(entity: MessageTypeListEntity): JsonMap {
  return writeEntity('MessageTypeListEntity', entity);
}

/**
 * The whole record is one integer: a reply of { total: 3 } gives a total of 3.
 */
export function $MessageUnreadTotalEntityFromJson(json: JsonMap): MessageUnreadTotalEntity {
  return readEntity('MessageUnreadTotalEntity', json) as MessageUnreadTotalEntity;
}

export function $MessageUnreadTotalEntityToJson(entity: MessageUnreadTotalEntity): JsonMap {
  return writeEntity('MessageUnreadTotalEntity', entity);
}

export function $CareLevelEntityFromJson(json: JsonMap): CareLevelEntity {
  return readEntity('CareLevelEntity', json) as CareLevelEntity;
}

export function $CareLevelEntityToJson(entity: CareLevelEntity): JsonMap {
  return writeEntity('CareLevelEntity', entity);
}

/**
 * The nested care_level is direct, so a customer whose care_level is a bare number fails to read,
 * although a number is just what UserProfileEntity expects under that key.
 */
export function $CustomerInfoEntityFromJson(json: JsonMap): CustomerInfoEntity {
  return readEntity('CustomerInfoEntity', json) as CustomerInfoEntity;
}

export function $CustomerInfoEntityToJson(entity: CustomerInfoEntity): JsonMap {
  return writeEntity('CustomerInfoEntity', entity);
}

/**
 * No total comes with the customers; the number of rows is known from the list alone.
 */
export function $CustomerListEntityFromJson(json: JsonMap): CustomerListEntity {
  return readEntity('CustomerListEntity', json) as CustomerListEntity;
}

export function $CustomerListEntityToJson(entity: CustomerListEntity): JsonMap {
  return writeEntity('CustomerListEntity', entity);
}

/**
 * The list is kept only when it has elements after conversion: { list: [], total: 0 } gives a
 * total of 0 and no list at all, so callers have to handle an absent list.
 */
export function $DeviceEntityFromJson(json: JsonMap): DeviceEntity {
  return readEntity('DeviceEntity', json) as DeviceEntity;
}

export function $DeviceEntityToJson(entity: DeviceEntity): JsonMap {
  return writeEntity('DeviceEntity', entity);
}

/**
 * The keys typ, typ_id and typ_name are three separate strings, and created_at and production_date
 * are read as dates.
 */
export function $DeviceInfoEntityFromJson(json: JsonMap): DeviceInfoEntity {
  return readEntity('DeviceInfoEntity', json) as DeviceInfoEntity;
}

export function $DeviceInfoEntityToJson(entity: DeviceInfoEntity): JsonMap {
  return writeEntity('DeviceInfoEntity', entity);
}

/**
 * The all_amount field is a string here, whereas the amount of a cost or service item is a real
 * number; convert it before doing arithmetic, since + would join text. The service_time field is a
 * string as well.
 */
export function $ServiceOrderEntityFromJson(json: JsonMap): ServiceOrderEntity {
  return readEntity('ServiceOrderEntity', json) as ServiceOrderEntity;
}

/**
 * The creator's name is read from created_user_name but written as created_user; the other fields
 * of the order keep their keys.
 */
export function $ServiceOrderEntityToJson(entity: ServiceOrderEntity): JsonMap {
  return writeEntity('ServiceOrderEntity', entity);
}

export function $ServiceOrderListEntityFromJson(json: JsonMap): ServiceOrderListEntity {
  return readEntity('ServiceOrderListEntity', json) as ServiceOrderListEntity;
}

export function $ServiceOrderListEntityToJson(entity: ServiceOrderListEntity): JsonMap {
  return writeEntity('ServiceOrderListEntity', entity);
}

export function $ServiceTotalEntityFromJson(json: JsonMap): ServiceTotalEntity {
  return readEntity('ServiceTotalEntity', json) as ServiceTotalEntity;
}

export function $ServiceTotalEntityToJson(entity: ServiceTotalEntity): JsonMap {
  return writeEntity('ServiceTotalEntity', entity);
}

export function $FileEntityFromJson(json: JsonMap): FileEntity {
  return readEntity('FileEntity', json) as FileEntity;
}

export function $FileEntityToJson(entity: FileEntity): JsonMap {
  return writeEntity('FileEntity', entity);
}

/**
 * The force_update field is the one true boolean in the tables; other flags, such as is_read and
 * is_auth, are integers.
 */
export function $VersionEntityFromJson(json: JsonMap): VersionEntity {
  return readEntity('VersionEntity', json) as VersionEntity;
}

export function $VersionEntityToJson(entity: VersionEntity): JsonMap {
  return writeEntity('VersionEntity', entity);
}

export function $ReportEntityFromJson(json: JsonMap): ReportEntity {
  return readEntity('ReportEntity', json) as ReportEntity;
}

export function $ReportEntityToJson(entity: ReportEntity): JsonMap {
  return writeEntity('ReportEntity', entity);
}

/**
 * The reviews value is read and then discarded, so the record does not hold it. Here service_time
 * is an integer, unlike the string in ServiceOrderEntity.
 */
export function $ServiceItemEntityFromJson(json: JsonMap): ServiceItemEntity {
  return readEntity('ServiceItemEntity', json) as ServiceItemEntity;
}

/**
 * The output has reviews: null whatever the JSON had held, because the record keeps nothing to
 * write for that key.
 */
export function $ServiceItemEntityToJson(entity: ServiceItemEntity): JsonMap {
  return writeEntity('ServiceItemEntity', entity);
}

export function $ServiceTypeInfoEntityFromJson(json: JsonMap): ServiceTypeInfoEntity {
  return readEntity('ServiceTypeInfoEntity', json) as ServiceTypeInfoEntity;
}

export function $ServiceTypeInfoEntityToJson(entity: ServiceTypeInfoEntity): JsonMap {
  return writeEntity('ServiceTypeInfoEntity', entity);
}

/**
 * A list that is empty after conversion is left absent, and with no total beside it { list: [] }
 * yields a record with neither; treat an absent list as no service types.
 */
export function $ServiceTypeListEntityFromJson(json: JsonMap): ServiceTypeListEntity {
  return readEntity('ServiceTypeListEntity', json) as ServiceTypeListEntity;
}

export function $ServiceTypeListEntityToJson(entity: ServiceTypeListEntity): JsonMap {
  return writeEntity('ServiceTypeListEntity', entity);
}
