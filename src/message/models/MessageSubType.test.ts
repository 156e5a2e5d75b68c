import { describe, expect, it } from 'vitest';
import { MessageSubType } from '@/message/models/MessageSubType';

describe('MessageSubType.getType', () => {
  it.each([
    { code: 'cancel-service', name: 'cancelService', route: '/service/serviceDetail' },
    { code: 'relatives-order', name: 'relativesOrder', route: '/mine/orderDetailPage' },
    {
      code: 'wonderful-release',
      name: 'wonderfulRelease',
      route: '/fairyland/wonderfulReviewPage',
    },
    { code: 'emergency-call', name: 'emergencyCal', route: '' },
    { code: '', name: 'other', route: '' },
    { code: 'Cancel-Service', name: 'other', route: '' },
    { code: undefined, name: 'other', route: '' },
  ])('$code → $name', ({ code, name, route }) => {
    const member = MessageSubType.getType(code);
    expect(member.name).toBe(name);
    expect(member.route).toBe(route);
  });

  it('holds the 16 members in their declared order', () => {
    expect(MessageSubType.values).toHaveLength(16);
    expect(MessageSubType.values[0]).toBe(MessageSubType.workerHandler);
    expect(MessageSubType.values.at(-1)).toBe(MessageSubType.other);
  });
});
