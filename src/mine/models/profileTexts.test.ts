/*
 * Checks the profile's text rules in three groups: which identity numbers are accepted, how stored
 * values are shown in the rows, and which message the edit dialog gives for a bad entry. The
 * functions are called directly with literal input, so the cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayDate,
  genderText,
  idCardText,
  isProfileIdCard,
  phoneText,
  profileAddressText,
  profileTextFailure,
} from '@/mine/models/profileTexts';

describe('the profile identity check', () => {
  // The numbers with prefix 10 and 72 end in the check character that fits their own digits, so
  // the prefix is what refuses them. A 15-character number has no check character, so the one with
  // month 13 has to fail on its date.
  it.each([
    { name: 'valid with "X"', text: '11010519491231002X', ok: true },
    { name: 'the same with "x"', text: '11010519491231002x', ok: false },
    { name: 'a wrong check character', text: '110105194912310021', ok: false },
    { name: 'prefix 10', text: '100105194912310028', ok: false },
    { name: 'prefix 72', text: '720105194912310023', ok: false },
    { name: 'prefix 83', text: '830105194912310029', ok: true },
    { name: 'prefix 91', text: '910105194912310029', ok: true },
    { name: 'a valid 15-character number', text: '110105491231002', ok: true },
    { name: 'month 13', text: '110105194913310011', ok: false },
    { name: 'month 13, 15 characters', text: '110105491331002', ok: false },
    { name: '16 characters', text: '1101051949123100', ok: false },
    { name: '17 characters', text: '11010519491231002', ok: false },
  ])('$name → $ok', ({ text, ok }) => {
    expect(isProfileIdCard(text)).toBe(ok);
  });
});

describe('the profile rows', () => {
  it.each([
    { name: '11-digit phone', profile: { phone: '13812345678' }, phone: '138****5678' },
    { name: 'short phone', profile: { phone: '138' }, phone: '138' },
    { name: 'empty phone', profile: { phone: '' }, phone: '--' },
    { name: 'absent phone', profile: {}, phone: '--' },
  ])('phone: $name', ({ profile, phone }) => {
    expect(phoneText(profile)).toBe(phone);
  });

  // The masked tail starts at the fifteenth character: 18 characters leave "002X", 15 leave just
  // "2". A text too short to mask is shown whole.
  it.each([
    { name: '18 characters', id: '11010519491231002X', text: '110****002X' },
    { name: '15 characters', id: '110105491231002', text: '110****2' },
    { name: 'short', id: '11', text: '11' },
    { name: 'absent', id: undefined, text: '--' },
  ])('identity number: $name', ({ id, text }) => {
    expect(idCardText({ id_card: id })).toBe(text);
  });

  // An absent gender reads "女" here, whereas rowGenderText gives "男" for it, so the two functions
  // are not interchangeable.
  it.each([
    { gender: 1, text: '男' },
    { gender: 2, text: '女' },
    { gender: 0, text: '女' },
    { gender: undefined, text: '女' },
  ])('gender $gender → $text', ({ gender, text }) => {
    expect(genderText(gender)).toBe(text);
  });

  it.each([
    {
      name: 'every part',
      parts: ['浙江省', '杭州市', '西湖区', '北山街道', '文三路138号'],
      shown: '浙江省杭州市西湖区北山街道文三路138号',
    },
    {
      name: 'absent parts',
      parts: ['浙江省', undefined, '西湖区', undefined, '文三路138号'],
      shown: '浙江省西湖区文三路138号',
    },
    {
      name: 'directional controls in the parts',
      parts: [
        '\u202E浙江省\u2067',
        '杭州市',
        '\u202B西湖区',
        '北山街道\u2069',
        '\u202D文三路138号',
      ],
      shown: '浙江省杭州市西湖区北山街道文三路138号',
    },
  ])('address: $name', ({ parts, shown }) => {
    // The parts are taken by position, so each row must list them from province down to address,
    // with undefined holding the place of an absent one.
    const [province, city, district, street, address] = parts;
    expect(profileAddressText({ province, city, district, street, address })).toBe(shown);
  });

  // The expected month is the zero-based one, so July is 6. 30 February must be refused, not
  // rolled over into March as the Date constructor would do.
  it.each([
    { text: '1990-07-21', day: [1990, 6, 21] },
    { text: '1990-02-30', day: undefined },
    { text: '1990-7-21', day: undefined },
    { text: '', day: undefined },
  ])('birthday "$text"', ({ text, day }) => {
    const d = birthdayDate(text);
    // The guard passes undefined through, so a refused text can be compared with the same matcher.
    expect(d && [d.getFullYear(), d.getMonth(), d.getDate()]).toEqual(day);
  });
});

describe('the edit dialog rules', () => {
  // Kind 1 checks a name and kind 2 an identity number; an undefined toast means the text is
  // accepted. The emoji has a length of 2 but is one character, so a check on length alone would
  // let it pass as a name.
  it.each([
    { name: 'one character', kind: 1 as const, text: '张', toast: '请输入正确的姓名' },
    { name: 'blanks', kind: 1 as const, text: '   ', toast: '请输入正确的姓名' },
    {
      name: 'one emoji of two code units',
      kind: 1 as const,
      text: '👍',
      toast: '请输入正确的姓名',
    },
    { name: 'a name with blanks around', kind: 1 as const, text: ' 李四 ', toast: undefined },
    {
      name: 'a wrong identity number',
      kind: 2 as const,
      text: '123',
      toast: '请输入正确的身份证号码',
    },
    {
      name: 'a valid identity number',
      kind: 2 as const,
      text: '11010519491231002X',
      toast: undefined,
    },
  ])('$name', ({ kind, text, toast }) => {
    expect(profileTextFailure(kind, text)).toBe(toast);
  });
});
