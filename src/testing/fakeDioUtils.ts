import { FakeRequestLayer } from '@/testing/fakeRequestLayer';

/** The fake request layer behind the mocked `DioUtils`, one per test file. */
export const net = { layer: new FakeRequestLayer() };

/**
 * Stands in for '@/net/DioUtils' in presenter tests:
 * `vi.mock('@/net/DioUtils', () => import('@/testing/fakeDioUtils'))`.
 */
export const DioUtils = { instance: net.layer };
