/*
 * Checks the shared bus for late delivery, order, separation by event class and unsubscribing. The
 * bus outlives each test, so the tests end their own subscriptions.
 */
import { describe, expect, it } from 'vitest';
import { CustomerChangeEvent } from '@/event/CustomerChangeEvent';
import { EventBusManager } from '@/event/EventBusManager';
import { OrganizationChangeEvent } from '@/event/OrganizationChangeEvent';

/**
 * A timer's callback runs after the pending microtasks, so the deliveries queued by `fire` are
 * over when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the event bus', () => {
  it('delivers after the firing code has returned, in the order fired, by type', async () => {
    const bus = EventBusManager.eventBus;
    const seen: string[] = [];
    const offOrg = bus.on(OrganizationChangeEvent, () => seen.push('org'));
    const offCustomer = bus.on(CustomerChangeEvent, () => seen.push('customer'));

    bus.fire(new OrganizationChangeEvent());
    bus.fire(new CustomerChangeEvent());
    bus.fire(new OrganizationChangeEvent());
    seen.push('caller done');
    await settle();
    expect(seen).toEqual(['caller done', 'org', 'customer', 'org']);

    offOrg();
    offCustomer();
  });

  it('is one bus, and a page that unsubscribed hears nothing more', async () => {
    expect(EventBusManager.eventBus).toBe(EventBusManager.eventBus);
    let heard = 0;
    const off = EventBusManager.eventBus.on(OrganizationChangeEvent, () => heard++);
    EventBusManager.eventBus.fire(new OrganizationChangeEvent());
    // The event is still queued here. Listeners are looked up when the microtask runs, not when
    // `fire` is called, so `heard` stays 0.
    off();
    await settle();
    expect(heard).toBe(0);
  });
});
