// Number grammar of the wire: stricter than Number(), which reads '' and ' ' as 0 and accepts
// 'Infinity', '0b1' and '0o7'.

const WHOLE = /^[+-]?\d+$/;
const HEX = /^([+-]?)0[xX]([0-9a-fA-F]+)$/;
const REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A whole number (optional sign, 0x for hexadecimal, surrounding white space ignored). */
export function parseWholeNumber(text: string): number | undefined {
  const t = text.trim();
  if (WHOLE.test(t)) return Number(t) + 0; // + 0 turns -0 into 0
  const hex = HEX.exec(t);
  if (hex) {
    const v = parseInt(hex[2], 16);
    return hex[1] === '-' ? -v + 0 : v;
  }
  return undefined;
}

/** A real number in decimal notation (optional sign, fraction, exponent; white space ignored). */
export function parseRealNumber(text: string): number | undefined {
  const t = text.trim();
  if (!REAL.test(t)) return undefined;
  return Number(t);
}

/** The integer rule: a whole number, else a real truncated toward zero, else absent. */
export function parseWireInt(text: string): number | undefined {
  const whole = parseWholeNumber(text);
  if (whole !== undefined) return whole;
  const real = parseRealNumber(text);
  if (real === undefined || !Number.isFinite(real)) return undefined;
  return Math.trunc(real) + 0; // + 0 turns -0 into 0
}
