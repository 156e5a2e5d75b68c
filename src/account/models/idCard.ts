/**
 * Mainland resident identity numbers: the 18-character form (17 digits and an ISO 7064 MOD 11-2
 * check character) and the older 15-digit form (birth date written 19YYMMDD without the century).
 */

/** Province-level codes that an identity number can begin with. */
const PROVINCE_CODES: ReadonlySet<number> = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52,
  53, 54, 61, 62, 63, 64, 65, 71, 81, 82,
]);

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

function isRealDate(year: number, month: number, day: number, now: Date): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const date = new Date(2000, 0, 1);
  // setFullYear, because the constructor reads years below 100 as 19xx.
  date.setFullYear(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return false;
  }
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return date.getTime() <= today.getTime();
}

function hasKnownProvince(text: string): boolean {
  return PROVINCE_CODES.has(Number(text.slice(0, 2)));
}

/** The check character of the first 17 digits. */
export function idCardCheckChar(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

/** Whether `text` is a well-formed identity number; the text is judged exactly as typed. */
export function isIdCard(text: string, now: Date = new Date()): boolean {
  if (/^\d{17}[0-9Xx]$/.test(text)) {
    if (!hasKnownProvince(text)) return false;
    const year = Number(text.slice(6, 10));
    const month = Number(text.slice(10, 12));
    const day = Number(text.slice(12, 14));
    if (!isRealDate(year, month, day, now)) return false;
    return idCardCheckChar(text.slice(0, 17)) === text[17].toUpperCase();
  }
  if (/^\d{15}$/.test(text)) {
    if (!hasKnownProvince(text)) return false;
    const year = 1900 + Number(text.slice(6, 8));
    return isRealDate(year, Number(text.slice(8, 10)), Number(text.slice(10, 12)), now);
  }
  return false;
}
