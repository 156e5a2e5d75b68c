import { loadOnce } from '@/routers/lazyRoute';

/**
 * The request layer, the route table and the channel call, loaded and set up once. Start-up asks
 * for them right after the first paint; whatever needs them (a request, a navigation by path)
 * awaits this, which by then has long resolved.
 */
export const loadAppServices: () => Promise<void> = loadOnce(async () => {
  (await import('@/appServices')).setUpAppServices();
});
