/*
 * Shapes the upgrade manifest and pairs the interface with a converter object of the same name, so
 * one import serves as both type and JSON mapping.
 */
import { $VersionEntityFromJson, $VersionEntityToJson } from '@/generated/json/entityJson';

/** The upgrade manifest. */
export interface VersionEntity {
  version?: string;
  download_link?: string;
  oppo_download_link?: string;
  vivo_download_link?: string;
  xiaomi_download_link?: string;
  tencent_download_link?: string;
  huawei_download_link?: string;
  /** The update may not be skipped. */
  force_update?: boolean;
  change_log?: string;
}

export const VersionEntity = {
  fromJson: $VersionEntityFromJson,
  toJson: $VersionEntityToJson,
};
