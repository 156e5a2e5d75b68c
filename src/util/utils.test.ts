/*
 * Table-driven checks of the shared validation, age, money and keyboard toolbar helpers, and of
 * the image path helpers. Ages are measured against a fixed date, so no result depends on the day
 * the tests run.
 */
import { describe, expect, it } from 'vitest';
import { Utils } from '@/util/utils';
import { ImageFormat, ImageUtils } from '@/util/imageUtils';

describe('isPhone', () => {
  // The pattern is anchored at both ends, so a prefix, blanks or a twelfth digit fail instead of a
  // valid number being found inside the text.
  it.each([
    { name: 'begins 138', text: '13800000001', want: true },
    { name: 'begins 199', text: '19912345678', want: true },
    { name: 'begins 128 (second digit 2)', text: '12800000001', want: false },
    { name: 'begins 110', text: '11012345678', want: false },
    { name: '10 digits', text: '1380000000', want: false },
    { name: '12 digits', text: '138000000012', want: false },
    { name: 'country prefix', text: '+8613800000001', want: false },
    { name: 'blanks', text: '138 0000 0001', want: false },
    { name: 'empty', text: '', want: false },
  ])('$name → $want', ({ text, want }) => {
    expect(Utils.isPhone(text)).toBe(want);
  });
});

describe('isPassword', () => {
  // Two lookaheads refuse digits alone and letters alone; the rest of the pattern sets length and
  // allowed characters, so 'abc_123' fails although its 7 characters are within 6 to 16.
  it.each([
    { name: 'six, letters and digits', text: 'abc123', want: true },
    { name: 'sixteen, mixed case', text: 'Abcdefgh12345678', want: true },
    { name: 'digits only', text: '123456', want: false },
    { name: 'letters only', text: 'abcdef', want: false },
    { name: 'five characters', text: 'ab123', want: false },
    { name: 'seventeen characters', text: 'abcdefgh123456789', want: false },
    { name: 'underscore', text: 'abc_123', want: false },
    { name: 'blank', text: 'abc 123', want: false },
    { name: 'non-ASCII letter', text: 'abcé123', want: false },
  ])('$name → $want', ({ text, want }) => {
    expect(Utils.isPassword(text)).toBe(want);
  });
});

describe('getAge', () => {
  const now = new Date(2024, 5, 15, 10, 0); // 15 June 2024
  it.each([
    { name: 'on the birthday the new year counts', birth: new Date(1950, 5, 15), want: '74' },
    { name: 'the day before it does not', birth: new Date(1950, 5, 16), want: '73' },
    { name: 'a later month', birth: new Date(1950, 6, 1), want: '73' },
    { name: 'an earlier month', birth: new Date(1950, 4, 30), want: '74' },
    { name: 'born today', birth: new Date(2024, 5, 15, 0, 0), want: '0' },
    { name: 'a birthday after now', birth: new Date(2024, 5, 16), want: '出生日期不正确' },
  ])('$name', ({ birth, want }) => {
    // For a birth on 16 June 1950 the year difference is 74; the month equals that of `now` but
    // day 16 is after 15, so one is taken off and 73 remains.
    expect(Utils.getAge(birth, now)).toBe(want);
  });
});

describe('moneyFormat', () => {
  // Below 1e21 `toFixed` still writes digits, those of the nearest double, hence the ending
  // 868928. The limit is tested on the absolute value, so -3e22 also goes through `BigInt`.
  it.each([
    { value: 12, want: '12.00' },
    { value: 1234567.5, want: '1234567.50' },
    { value: 0.456, want: '0.46' },
    { value: -3.1, want: '-3.10' },
    { value: 999999999999999900000, want: '999999999999999868928.00' },
    { value: 1e21, want: '1000000000000000000000.00' },
    { value: -3e22, want: '-30000000000000000000000.00' },
  ])('$value → $want', ({ value, want }) => {
    expect(Utils.moneyFormat(value)).toBe(want);
  });
});

describe('getKeyboardActionsConfig', () => {
  it('gives each input, in order, one "关闭" button that takes its focus away', () => {
    const blurred: string[] = [];
    const phone = { blur: () => blurred.push('phone') };
    // A ref, where `phone` is the bare element; `blurNode` tells the two apart by the `current`
    // property.
    const password = { current: { blur: () => blurred.push('password') } };
    const config = Utils.getKeyboardActionsConfig([phone, password]);
    expect(config.actions.map((a) => a.toolbarButtons.map((b) => b.text))).toEqual([
      ['关闭'],
      ['关闭'],
    ]);
    // Tapped in reverse order, so the log proves that each button blurs its own input.
    config.actions[1].toolbarButtons[0].onTap();
    config.actions[0].toolbarButtons[0].onTap();
    expect(blurred).toEqual(['password', 'phone']);
  });

  it('closes nothing, and does not fail, for an input that is not drawn', () => {
    // An empty ref has null as `current`, and the optional call then does nothing.
    const config = Utils.getKeyboardActionsConfig([{ current: null }]);
    expect(() => config.actions[0].toolbarButtons[0].onTap()).not.toThrow();
  });
});

describe('ImageUtils', () => {
  it.each([
    {
      name: 'sub-folder, png',
      img: 'mine/icon_deregister_warning',
      format: ImageFormat.png,
      want: 'assets/images/mine/icon_deregister_warning.png',
    },
    {
      name: 'webp',
      img: 'account/bg_account_edit_img',
      format: ImageFormat.webp,
      want: 'assets/images/account/bg_account_edit_img.webp',
    },
  ])('$name', ({ img, format, want }) => {
    // The sub-folder in the name is kept, and the extension follows the format.
    expect(ImageUtils.getImgPath(img, format)).toBe(want);
  });

  it('the update header is a jpg', () => {
    expect(ImageUtils.getAssetImage()).toBe('assets/images/icon_update_head.jpg');
  });
});
