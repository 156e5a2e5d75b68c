import { $FileEntityFromJson, $FileEntityToJson } from '@/generated/json/entityJson';

/** The reply of a picture or file upload. */
export interface FileEntity {
  download_url?: string;
}

export const FileEntity = {
  fromJson: $FileEntityFromJson,
  toJson: $FileEntityToJson,
};
