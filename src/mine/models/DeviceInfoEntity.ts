import type { WireDateTime } from '@/generated/json/WireDateTime';
import { $DeviceInfoEntityFromJson, $DeviceInfoEntityToJson } from '@/generated/json/entityJson';

/** One bound care device. */
export interface DeviceInfoEntity {
  id?: string;
  created_at?: WireDateTime;
  series_no?: string;
  production_date?: WireDateTime;
  name?: string;
  vendor?: string;
  bind_status?: number;
  typ_name?: string;
  bind_username?: string;
  bind_department?: string;
  location?: string;
  typ_id?: string;
  pic?: string;
  /** Device type code, used in the device-data page address. */
  typ?: string;
}

export const DeviceInfoEntity = {
  fromJson: $DeviceInfoEntityFromJson,
  toJson: $DeviceInfoEntityToJson,
};
