import { idCardCheckChar } from '@/account/models/idCard';
import { maskPhone } from '@/account/models/phoneMask';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { graphemeLength } from '@/util/graphemes';
import { isolateName } from '@/util/bidiText';

/** Province-level codes that a second-generation identity number may begin with. */
const ID_PROVINCES: ReadonlySet<number> = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52,
  53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 83, 91,
]);

const FIRST_GENERATION = /^[1-9]\d{7}(0\d|1[0-2])([0-2]\d|3[01])\d{3}$/;
const SECOND_GENERATION = /^[1-9]\d{5}[1-9]\d{3}(0\d|1[0-2])([0-2]\d|3[01])\d{3}[\dXx]$/;

/**
 * The profile's identity-number check: 15 characters of the first generation, or 18 of the second
 * with a known province code and the exact check character (a lowercase "x" fails).
 */
export function isProfileIdCard(text: string): boolean {
  if (text.length === 15) return FIRST_GENERATION.test(text);
  if (text.length !== 18 || !SECOND_GENERATION.test(text)) return false;
  if (!ID_PROVINCES.has(Number(text.slice(0, 2)))) return false;
  return idCardCheckChar(text.slice(0, 17)) === text[17];
}

/** The first 3 characters, "****", then the characters from the fifteenth; 3 or fewer unchanged. */
export function maskIdCard(idCard: string): string {
  if (idCard.length <= 3) return idCard;
  return `${idCard.slice(0, 3)}****${idCard.slice(14)}`;
}

/** The phone row: masked, "--" when absent or empty. */
export function phoneText(profile: UserProfileEntity | undefined): string {
  const phone = profile?.phone ?? '';
  return phone === '' ? '--' : maskPhone(phone);
}

/** The identity-number row: masked, "--" when absent or empty. */
export function idCardText(profile: UserProfileEntity | undefined): string {
  const idCard = profile?.id_card ?? '';
  return idCard === '' ? '--' : maskIdCard(idCard);
}

/** "男" only for 1. */
export function genderText(gender: number | undefined): string {
  return gender === 1 ? '男' : '女';
}

/**
 * The profile's home address parts joined without separators; absent parts are empty. A part's
 * directional controls go, so they cannot turn the parts after it around.
 */
export function profileAddressText(profile: UserProfileEntity): string {
  return [profile.province, profile.city, profile.district, profile.street, profile.address]
    .map((p) => isolateName(p ?? ''))
    .join('');
}

/** "yyyy-MM-dd" as a local date; anything that is not a real calendar day gives none. */
export function birthdayDate(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(2000, 0, 1);
  date.setFullYear(y, mo - 1, d);
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) {
    return undefined;
  }
  return date;
}

/** Which text the edit dialog changes: 1 the name, 2 the identity number. */
export type ProfileTextKind = 1 | 2;

/** The refusal of the edit dialog's text, or undefined when it may be saved. */
export function profileTextFailure(kind: ProfileTextKind, text: string): string | undefined {
  if (kind === 1) {
    return graphemeLength(text) < 2 || text.trim() === '' ? '请输入正确的姓名' : undefined;
  }
  return isProfileIdCard(text) ? undefined : '请输入正确的身份证号码';
}

/** The route argument as a profile record, or none when it is of another kind. */
export function asProfile(argument: unknown): UserProfileEntity | undefined {
  return typeof argument === 'object' && argument !== null && !Array.isArray(argument)
    ? (argument as UserProfileEntity)
    : undefined;
}
