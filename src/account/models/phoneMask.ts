/** Marks, embeddings, overrides and isolates: none of them is a digit of the number. */
const bidiControls = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/**
 * "138****5678": the characters at positions 3 to 6 become "****". A shorter number keeps what it
 * has before position 3 and hides the rest; an empty one stays empty. Directional controls are
 * dropped first: counted as digits, they would shift the mask and turn the number round.
 */
export function maskPhone(phone: string): string {
  const digits = phone.replace(bidiControls, '');
  if (digits.length <= 3) return digits;
  return `${digits.slice(0, 3)}****${digits.slice(7)}`;
}
