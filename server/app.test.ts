import { describe, expect, it } from 'vitest';
import { createDemoApp } from './app.ts';

describe('demo back end', () => {
  it('answers its health check', async () => {
    const res = await createDemoApp().request('/health');
    expect(await res.json()).toEqual({ ok: true });
  });
});
