/**
 * "138****5678": the characters at positions 3 to 6 become "****". A shorter number keeps what it
 * has before position 3 and hides the rest; an empty one stays empty.
 */
export function maskPhone(phone: string): string {
  if (phone.length <= 3) return phone;
  return `${phone.slice(0, 3)}****${phone.slice(7)}`;
}
