import { describe, expect, it } from 'vitest';
import { CLIP_PATH, NO_CORS_CLIP_PATH } from './album.ts';
import { signedIn } from './testClient.ts';

interface Page<T> {
  list: T[];
  total: number;
}
interface Album {
  id: string;
  name: string;
  updated_at: string;
  material?: { type: number; src: string };
}
interface Material {
  id: string;
  directory_id: string;
  type: number;
  src: string;
}

describe('GET /social/v1/directory/list', () => {
  it('pages 25 albums of 杭州西湖颐养中心 as 10, 10 and 5', async () => {
    const { demo, token } = await signedIn();
    const sizes: number[] = [];
    for (const page of ['1', '2', '3', '4']) {
      const res = await demo.call<Page<Album>>('GET', '/social/v1/directory/list', {
        token,
        orgId: 'org1001',
        query: { page, page_size: '10' },
      });
      expect(res.data.total).toBe(25);
      sizes.push(res.data.list.length);
    }
    expect(sizes).toEqual([10, 10, 5, 0]);
  });

  it('holds every kind of cover', async () => {
    const { demo, token } = await signedIn();
    const res = await demo.call<Page<Album>>('GET', '/social/v1/directory/list', {
      token,
      orgId: 'org1001',
      query: { page: '1', page_size: '10' },
    });
    const covers = res.data.list.map((a) =>
      a.material ? `${a.material.type}:${a.material.src === '' ? 'empty' : 'src'}` : 'none',
    );
    // The second album is empty, so it has no cover.
    expect(covers).toEqual([
      '1:src',
      'none',
      '3:src',
      'none',
      '1:empty',
      '1:src',
      '2:src',
      '3:src',
      'none',
      '1:empty',
    ]);
    expect(res.data.list[6].material?.src).toMatch(
      /^http:\/\/[^/]+\/static\/album\/demo-clip\.webm$/,
    );
  });

  it.each([
    { name: 'an organization without albums', orgId: 'org1003', phone: '13800000004', code: 0 },
    {
      name: 'an organization of another account',
      orgId: 'org1003',
      phone: '13800000002',
      code: 40010,
    },
  ])('$name', async ({ orgId, phone, code }) => {
    const { demo, token } = await signedIn(phone);
    const res = await demo.call<Page<Album>>('GET', '/social/v1/directory/list', {
      token,
      orgId,
      query: { page: '1', page_size: '10' },
    });
    expect(res.code).toBe(code);
    if (code === 0) expect(res.data).toEqual({ list: [], total: 0 });
  });
});

describe('GET /social/v1/material/list', () => {
  it.each<{ name: string; query: Record<string, string>; total: number; types: number[] }>([
    {
      name: 'the album of 60, all kinds',
      query: { type: '0', directory_id: 'org1001-album1' },
      total: 60,
      types: [1, 2],
    },
    {
      name: 'the empty album',
      query: { type: '0', directory_id: 'org1001-album2' },
      total: 0,
      types: [],
    },
    { name: 'videos of every album', query: { type: '2' }, total: 35, types: [2] },
    {
      name: 'photos of one album',
      query: { type: '1', directory_id: 'org1001-album3' },
      total: 2,
      types: [1],
    },
  ])('$name', async ({ query, total, types }) => {
    const { demo, token } = await signedIn();
    const res = await demo.call<Page<Material>>('GET', '/social/v1/material/list', {
      token,
      orgId: 'org1001',
      query: { page: '1', page_size: '100', ...query },
    });
    expect(res.data.total).toBe(total);
    expect([...new Set(res.data.list.map((m) => m.type))].sort()).toEqual(types);
    const photo = res.data.list.find((m) => m.type === 1);
    if (photo) {
      const served = await demo.app.request(new URL(photo.src).pathname);
      expect(served.headers.get('content-type')).toBe('image/svg+xml');
    }
    if (query.directory_id) {
      expect(res.data.list.every((m) => m.directory_id === query.directory_id)).toBe(true);
    }
  });
});

describe('the demo clip', () => {
  it.each([
    { name: 'whole', range: undefined, status: 200 },
    { name: 'a range', range: 'bytes=100-199', status: 206, length: 100 },
    { name: 'an open range', range: 'bytes=1000-', status: 206 },
    { name: 'past the end', range: 'bytes=99999999-', status: 416 },
  ])('$name', async ({ range, status, length }) => {
    const { demo } = await signedIn();
    const res = await demo.app.request(CLIP_PATH, { headers: range ? { Range: range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('Accept-Ranges')).toBe('bytes');
    if (status === 206) expect(res.headers.get('Content-Range')).toMatch(/^bytes \d+-\d+\/\d+$/);
    if (length) expect((await res.arrayBuffer()).byteLength).toBe(length);
  });

  it.each([
    { name: 'with CORS', path: CLIP_PATH, cors: 'http://app.test' },
    { name: 'without CORS', path: NO_CORS_CLIP_PATH, cors: null },
  ])('$name', async ({ path, cors }) => {
    const { demo } = await signedIn();
    const res = await demo.app.request(path, { headers: { Origin: 'http://app.test' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe(cors);
    expect(res.headers.get('Content-Type')).toBe('video/webm');
  });
});
