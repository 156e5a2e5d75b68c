import { $DeviceEntityFromJson, $DeviceEntityToJson } from '@/generated/json/entityJson';
import type { DeviceInfoEntity } from '@/mine/models/DeviceInfoEntity';

/** The care devices bound to a resident. */
export interface DeviceEntity {
  /** @json keptWhenNonEmpty */
  list?: DeviceInfoEntity[];
  total?: number;
}

export const DeviceEntity = {
  fromJson: $DeviceEntityFromJson,
  toJson: $DeviceEntityToJson,
};
