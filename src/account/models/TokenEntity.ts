import { $TokenEntityFromJson, $TokenEntityToJson } from '@/generated/json/entityJson';

/** The tokens of password login, SMS-code login and token refresh. */
export interface TokenEntity {
  access_token?: string;
  /** @json writeAs access_token_expire_time */
  access_token_expires?: number;
  refresh_token?: string;
  /** @json writeAs refresh_token_expire_time */
  refresh_token_expires?: number;
}

export const TokenEntity = {
  fromJson: $TokenEntityFromJson,
  toJson: $TokenEntityToJson,
};
