import { ConvertError } from '@/generated/json/ConvertError';
import {
  isJsonMap,
  JsonConvert,
  textForm,
  type JsonEntityTypes,
  type JsonTypeName,
  type JsonListTypes,
} from '@/generated/json/JsonConvert';
import type { NetErrorOrigin } from '@/net/NetError';

/**
 * What a call may ask its reply's data to be: text, the raw JSON object, a record, one of the two
 * list types, or 'BaseEntity' when the call does not read the data.
 */
export interface BaseEntityDataTypes extends JsonEntityTypes, JsonListTypes {
  string: string;
  json: Record<string, unknown>;
  BaseEntity: never;
}

export type BaseEntityDataName = keyof BaseEntityDataTypes;

/** The reply envelope of every API call. */
export class BaseEntity<T = unknown> {
  constructor(
    /** 0 is success; any other value, and an absent code, is failure. */
    readonly code: number | undefined,
    readonly message: string,
    /** Absent when the key is missing or null. */
    readonly data: T | undefined,
    /** `server` when the back end's own envelope was read; else the request layer made it. */
    readonly origin: NetErrorOrigin = 'transport',
  ) {}

  get isSuccess(): boolean {
    return this.code === 0;
  }

  /**
   * Builds the envelope from the server's JSON, its data converted to the named type. Throws a
   * ConvertError when the envelope or the data cannot be read (the request layer's 1001).
   */
  static fromJson<K extends BaseEntityDataName>(
    json: unknown,
    type: K,
  ): BaseEntity<BaseEntityDataTypes[K]> {
    if (!isJsonMap(json)) throw new ConvertError('notAnObject');
    const code = json.code;
    if (
      code !== undefined &&
      code !== null &&
      !(typeof code === 'number' && Number.isInteger(code))
    ) {
      throw new ConvertError('notANumber');
    }
    const message = json.message;
    if (typeof message !== 'string') throw new ConvertError('notText');
    const raw = json.data;
    const data = raw === undefined || raw === null ? undefined : BaseEntity.generateObj(raw, type);
    return new BaseEntity(code ?? undefined, message, data, 'server');
  }

  private static generateObj<K extends BaseEntityDataName>(
    data: unknown,
    type: K,
  ): BaseEntityDataTypes[K] | undefined {
    if (type === 'string') return textForm(data) as BaseEntityDataTypes[K];
    if (type === 'json') {
      if (!isJsonMap(data)) throw new ConvertError('notAnObject');
      return data as BaseEntityDataTypes[K];
    }
    // 'BaseEntity' has no reader: an object or list gives undefined, anything else fails.
    return JsonConvert.fromJsonAsT(type as string as JsonTypeName, data) as
      BaseEntityDataTypes[K] | undefined;
  }
}
