import { WireDateTime } from '@/generated/json/WireDateTime';
import { DateUtils } from '@/util/dateUtils';
import { Utils } from '@/util/utils';

/**
 * The age shown for a birthday text: "<n>岁"; no birthday counts as born now ("0岁"); a text that
 * is no date gives "--" and a birthday after today "出生日期不正确", both without "岁".
 */
export function ageText(birthday: string | undefined, now: Date = new Date()): string {
  if (birthday === undefined || birthday === '') return `${Utils.getAge(now, now)}岁`;
  const parsed = WireDateTime.tryParse(birthday);
  if (parsed === undefined) return '--';
  const age = Utils.getAge(parsed.toDate(), now);
  return /^\d+$/.test(age) ? `${age}岁` : age;
}

/** The birthday as "yyyy.MM.dd", or "--" when absent or no date. */
export function birthdayText(birthday: string | undefined): string {
  const parsed = birthday ? WireDateTime.tryParse(birthday) : undefined;
  return parsed === undefined ? '--' : DateUtils.apiDayFormat2(parsed.toDate());
}

/** The gender of a resident row: "男" for 1 or none, "女" otherwise. */
export function rowGenderText(gender: number | undefined): string {
  return gender === undefined || gender === 1 ? '男' : '女';
}
