import { describe, expect, it } from 'vitest';
import { makeMessageJson } from '@/message/models/fixtures';
import { isSupportJumpDetail, MessageEntity } from '@/message/models/MessageEntity';

describe('isSupportJumpDetail', () => {
  it.each([
    [1, false],
    [7, false],
    [99, false],
    [2, true],
    [3, true],
    [0, true],
  ])('type %i: %s', (type, opens) => {
    expect(isSupportJumpDetail(MessageEntity.fromJson(makeMessageJson({ type })))).toBe(opens);
  });

  it('gives a message without a type 99, which opens nothing', () => {
    const message = MessageEntity.fromJson(makeMessageJson({ type: null }));
    expect(isSupportJumpDetail(message)).toBe(false);
    expect(message.type).toBe(99);
  });
});
