/** How the unread badge of the message pill looks for a count. */
export type MessageBadge =
  { kind: 'none' } | { kind: 'circle' | 'pill'; text: string; rightPadding: number };

export function messageBadge(count: number): MessageBadge {
  if (count < 1) return { kind: 'none' };
  const rightPadding = count < 10 ? 20 : count < 100 ? 15 : 10;
  if (count < 10) return { kind: 'circle', text: String(count), rightPadding };
  return { kind: 'pill', text: count < 100 ? String(count) : '99+', rightPadding };
}

/** The gap between the settings icon and the message pill. */
export function messageGap(count: number): number {
  return count < 1 ? 15 : 8;
}
