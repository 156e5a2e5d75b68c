/** The keyboards of the account fields; each decides which characters a field keeps. */
export type KeyboardType = 'phone' | 'number' | 'visiblePassword' | 'text';

const LEADING_LETTERS_AND_DIGITS = /^[a-z0-9A-Z]+/;

/**
 * What a field keeps of an edit: digits only for the phone and number keyboards, the leading run
 * of ASCII letters and digits for passwords, then at most `maxLength` characters.
 */
export function formatInput(text: string, keyboardType: KeyboardType, maxLength: number): string {
  let kept = text;
  if (keyboardType === 'phone' || keyboardType === 'number') {
    kept = text.replace(/[^0-9]/g, '');
  } else if (keyboardType === 'visiblePassword') {
    kept = LEADING_LETTERS_AND_DIGITS.exec(text)?.[0] ?? '';
  }
  return Array.from(kept).slice(0, maxLength).join('');
}

const inputModes: Record<KeyboardType, 'tel' | 'numeric' | 'text'> = {
  phone: 'tel',
  number: 'numeric',
  visiblePassword: 'text',
  text: 'text',
};

/** The input attributes that pick the keyboard; `hidden` masks a password. */
export function keyboardAttributes(keyboardType: KeyboardType, hidden: boolean) {
  return {
    type: hidden ? 'password' : keyboardType === 'phone' ? 'tel' : 'text',
    inputMode: inputModes[keyboardType],
    enterKeyHint: 'done',
    autoComplete: 'off',
    autoCapitalize: 'off',
    autoCorrect: 'off',
    spellCheck: false,
  } as const;
}
