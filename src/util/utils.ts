import type { DateInput } from '@/util/dateUtils';

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
const PASSWORD = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{6,16}$/;

/** Anything that can give up the keyboard focus: an element, or a ref to one. */
export interface Blurrable {
  blur(): void;
}
export type FocusNode = Blurrable | { readonly current: Blurrable | null };

export interface KeyboardToolbarButton {
  text: string;
  onTap: () => void;
}

/** One input of a form's keyboard toolbar. */
export interface KeyboardAction {
  focusNode: FocusNode;
  toolbarButtons: KeyboardToolbarButton[];
}

export interface KeyboardActionsConfig {
  /** The toolbar applies on every platform; the form container decides where it is drawn. */
  platform: 'all';
  actions: KeyboardAction[];
}

function blurNode(node: FocusNode): void {
  if ('current' in node) node.current?.blur();
  else node.blur();
}

/** Validation rules and small formats shared by the screens. */
export const Utils = {
  /** 11 digits, the first two from 13 to 19. */
  isPhone(text: string): boolean {
    return PHONE.test(text);
  },

  /** 6 to 16 ASCII letters and digits, neither all digits nor all letters. */
  isPassword(text: string): boolean {
    return PASSWORD.test(text);
  },

  /** The keyboard toolbar of a form: one "关闭" button per input, closing its keyboard. */
  getKeyboardActionsConfig(nodes: FocusNode[]): KeyboardActionsConfig {
    return {
      platform: 'all',
      actions: nodes.map((node) => ({
        focusNode: node,
        toolbarButtons: [{ text: '关闭', onTap: () => blurNode(node) }],
      })),
    };
  },

  /** Age in whole years as text; a birthday after now gives "出生日期不正确". */
  getAge(birthday: DateInput, now: DateInput = new Date()): string {
    const birth = birthday instanceof Date ? birthday : new Date(birthday);
    const today = now instanceof Date ? now : new Date(now);
    if (birth.getTime() > today.getTime()) return '出生日期不正确';
    let age = today.getFullYear() - birth.getFullYear();
    const month = today.getMonth();
    const birthMonth = birth.getMonth();
    if (birthMonth > month || (birthMonth === month && birth.getDate() > today.getDate())) age--;
    return String(age);
  },

  /**
   * The number with two decimals and no grouping ("0.00"), always in digits: from 1e21 on,
   * `toFixed` writes the exponent form ("1e+21"). A number that large has no fraction left.
   */
  moneyFormat(value: number): string {
    if (Number.isFinite(value) && Math.abs(value) >= 1e21) return `${BigInt(value)}.00`;
    return value.toFixed(2);
  },
};
