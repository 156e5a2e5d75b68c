import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { WireDateTime } from '@/generated/json/WireDateTime';
import { encodeRfc3986 } from '@/routers/routePaths';
import { Settings } from '@/util/settings';
import { SpKeys, SpUtil } from '@/util/spUtil';

export const AI_INQUIRY_TITLE = 'Nilo问诊';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "yyyy-MM-dd" from the text's own date fields, or '' when it is not a date. */
function birthdayOf(text: string | undefined): string {
  const date = text === undefined ? undefined : WireDateTime.tryParse(text);
  return date ? `${pad(date.year, 4)}-${pad(date.month, 2)}-${pad(date.day, 2)}` : '';
}

/** The consultation address with the user's phone and profile as query values. */
export function aiInquiryUrl(): string {
  const base = SpUtil.getString(SpKeys.aiInquiryUrl) || Settings.envAddresses('prod').aiInquiryUrl;
  const phone = SpUtil.getString(SpKeys.phone);
  const profile = SpUtil.getObject(SpKeys.userProfile, UserProfileEntity.fromJson);
  const values: [string, string][] = [
    ['phone', phone],
    ['client_type', 'app'],
    ['name', profile?.name ?? ''],
    ['gender', profile?.gender === undefined ? '' : String(profile.gender)],
    ['birthday', birthdayOf(profile?.birthday)],
    ['avatar', profile?.avatar ?? ''],
  ];
  return `${base}?${values.map(([k, v]) => `${k}=${encodeRfc3986(v)}`).join('&')}`;
}
