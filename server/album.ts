import { readFileSync } from 'node:fs';
import type { Context, Hono } from 'hono';
import { activityStore, type DemoActivity } from './activity.ts';
import { chinaAt, chinaWireMinute } from './chinaTime.ts';
import { FESTIVALS, lastFestival, type FestivalDate } from './festivals.ts';
import {
  API,
  fail,
  Failures,
  intParam,
  ok,
  publicUrl,
  requestOrgId,
  requireAuth,
  type DemoVars,
} from './http.ts';
import type { DemoState } from './state.ts';

/** The demo clip (VP8 WebM), with CORS. */
export const CLIP_PATH = '/static/album/demo-clip.webm';
/** Paths under this prefix get no CORS headers (app.ts skips them): a video a page may not read. */
export const NO_CORS_PREFIX = '/static-nocors/';
/** The same clip without CORS. */
export const NO_CORS_CLIP_PATH = `${NO_CORS_PREFIX}album/demo-clip.webm`;
/** The organization's photos are its activity pictures, served by the activities module. */
const PHOTO_PATH = '/static/social/';

const PHOTOS = ['photo-1', 'photo-2', 'photo-3', 'photo-4', 'photo-5'];

const clip = readFileSync(new URL('./media/demo-clip.webm', import.meta.url));

export interface DemoAlbumMaterial {
  id: string;
  directory_id: string;
  name: string;
  /** 1 photo, 2 video. */
  type: number;
  /** A photo's picture; unused for videos. */
  picture: string;
  created: number;
  creator: string;
  size: number;
}

export interface DemoAlbum {
  id: string;
  name: string;
  updated: number;
  /** The cover: 1 picture, 2 video, 3 an unknown kind, undefined none; `empty` sends "src" "". */
  cover?: { type: number; empty?: boolean; picture?: string };
}

/**
 * The albums in list order, each with the picture its photos show. An album named after an
 * activity is that activity's own: it holds the activity's picture and is dated after it, so
 * only activities that have already taken place (in `server/activity.ts`) lend an album their
 * title; the picture given here is then unused.
 */
const ALBUMS: [name: string, picture: string][] = [
  ['重阳节活动', 'photo-1'],
  ['日常生活', 'photo-1'],
  ['春日花园茶话会', 'activity-garden'],
  ['经典老歌欣赏会', 'activity-music'],
  ['手工编织作品展', 'activity-craft'],
  ['晨练时光', 'activity-sport'],
  ['端午包粽子联欢', 'activity-festival'],
  ['阅览室时光', 'activity-book'],
  ['书法作品展', 'photo-4'],
  ['重阳敬老宴', 'photo-1'],
  ['长者生日会', 'photo-5'],
  ['健康义诊', 'photo-1'],
  ['露天电影', 'photo-1'],
  ['棋牌室时光', 'photo-1'],
  ['菜园丰收', 'activity-garden'],
  ['中秋团圆宴', 'activity-festival'],
  ['新春联欢会', 'activity-festival'],
  ['元宵猜灯谜', 'activity-festival'],
  ['康复训练', 'activity-sport'],
  ['志愿者探访', 'photo-1'],
  ['亲情视频日', 'photo-1'],
  ['夏日纳凉晚会', 'photo-1'],
  ['包饺子活动', 'photo-2'],
  ['国庆合唱', 'activity-music'],
  ['年终总结会', 'photo-1'],
];

const DAY = 24 * 3600 * 1000;

/**
 * Albums of a festival or season that no activity of the demo is: their photos were taken on its
 * last day gone by. (The activities named after a festival are held on its day themselves.)
 */
const FESTIVAL_ALBUMS: Record<string, FestivalDate> = {
  重阳节活动: FESTIVALS.doubleNinth,
  重阳敬老宴: FESTIVALS.doubleNinth,
  中秋团圆宴: FESTIVALS.midAutumn,
  新春联欢会: FESTIVALS.springFestival,
  元宵猜灯谜: FESTIVALS.lantern,
  夏日纳凉晚会: FESTIVALS.summer,
  国庆合唱: FESTIVALS.nationalDay,
  年终总结会: FESTIVALS.yearEnd,
};

function seedOrg(orgId: string, albumCount: number, now: number, activities: DemoActivity[]) {
  const albums: DemoAlbum[] = [];
  const materials: DemoAlbumMaterial[] = [];
  for (let i = 0; i < albumCount; i++) {
    const id = `${orgId}-album${i + 1}`;
    // Covers rotate through a picture, a video, an unknown kind, none and a picture without address.
    const kind = i % 5;
    const [name, ownPicture] = ALBUMS[i % ALBUMS.length];
    // An activity's album, once the activity is over: its photos were taken while it went on.
    const activity = activities.find((a) => a.title === name && a.end <= now);
    const picture = activity?.picture ?? ownPicture;
    // The first album holds 60 photos and videos, the second none, the others a few.
    const count = i === 0 ? 60 : i === 1 ? 0 : 3;
    // An album without photos has nothing to show as its cover.
    const cover =
      count === 0
        ? undefined
        : kind === 0
          ? { type: 1, picture }
          : kind === 1
            ? { type: 2 }
            : kind === 2
              ? { type: 3 }
              : kind === 4
                ? { type: 1, empty: true }
                : undefined;
    const festival: FestivalDate | undefined = FESTIVAL_ALBUMS[name];
    // The newest photo: an activity's at its end, a festival's on the evening of its day, an
    // everyday album's i days ago.
    const updated = activity
      ? activity.end
      : festival
        ? chinaAt(now, lastFestival(now, festival, 1), 20)
        : now - i * DAY;
    albums.push({ id, name, updated, cover });
    // An activity's or a festival's photos minutes apart, an everyday album's an hour apart.
    const step = activity || festival !== undefined ? 5 * 60 * 1000 : 3600 * 1000;
    for (let j = 0; j < count; j++) {
      const video = i === 0 ? j % 5 === 2 : j === 2;
      materials.push({
        id: `${id}-m${j + 1}`,
        directory_id: id,
        name: video ? `视频${j + 1}.webm` : `照片${j + 1}.svg`,
        type: video ? 2 : 1,
        // The first album's many photos show the whole day; the others their own picture and
        // a group photo.
        picture: i === 0 ? PHOTOS[j % PHOTOS.length] : j === 0 ? picture : PHOTOS[0],
        created: updated - j * step,
        creator: '社工 刘芳',
        size: video ? clip.length : 4096 + j,
      });
    }
  }
  return { albums, materials };
}

/** Albums and their photos and videos of every organization, reseeded on each reset. */
export interface AlbumStore {
  albums(orgId: string): DemoAlbum[];
  materials(orgId: string): DemoAlbumMaterial[];
}

const stores = new WeakMap<DemoState, AlbumStore>();

export function albumStore(state: DemoState): AlbumStore {
  let store = stores.get(state);
  if (!store) {
    let data: Map<string, ReturnType<typeof seedOrg>> | undefined;
    let seededAt = state.now();
    // Built on first use after a reset, once the activities it follows are seeded again too.
    const build = () => {
      const activities = activityStore(state);
      return new Map([
        ['org1001', seedOrg('org1001', 25, seededAt, activities.activities('org1001'))],
        ['org1002', seedOrg('org1002', 3, seededAt, activities.activities('org1002'))],
        // 滨江长者照护之家 has no albums yet.
      ]);
    };
    state.onReset(() => {
      data = undefined;
      seededAt = state.now();
    });
    store = {
      albums: (orgId) => (data ??= build()).get(orgId)?.albums ?? [],
      materials: (orgId) => (data ??= build()).get(orgId)?.materials ?? [],
    };
    stores.set(state, store);
  }
  return store;
}

/** The wire JSON of a photo or video. */
export function materialJson(state: DemoState, c: Context, m: DemoAlbumMaterial) {
  return {
    id: m.id,
    directory_id: m.directory_id,
    creator: m.creator,
    creator_id: 'staff-301',
    created_at: chinaWireMinute(m.created),
    src: publicUrl(state, c, m.type === 2 ? CLIP_PATH : `${PHOTO_PATH}${m.picture}.svg`),
    size: m.size,
    type: m.type,
    name: m.name,
  };
}

/**
 * One page of the organization's photos and videos: "type" 0 all, 1 photos, 2 videos, and
 * "directory_id" one album (absent: every album). Undefined for bad parameters.
 */
export function materialPage(
  state: DemoState,
  c: Context<DemoVars>,
  orgId: string,
): { list: unknown[]; total: number } | undefined {
  const page = intParam(c.req.query('page'), 1);
  const size = intParam(c.req.query('page_size'), 10);
  const type = intParam(c.req.query('type'), 0);
  const directoryId = c.req.query('directory_id');
  if (!(page >= 1) || !(size >= 1) || ![0, 1, 2].includes(type)) return undefined;
  const all = albumStore(state)
    .materials(orgId)
    .filter((m) => type === 0 || m.type === type)
    .filter((m) => directoryId === undefined || m.directory_id === directoryId);
  const list = all.slice((page - 1) * size, page * size).map((m) => materialJson(state, c, m));
  return { list, total: all.length };
}

/** Serves the clip, honouring a single byte range (a media element seeks with them). */
function serveClip(c: Context) {
  const total = clip.length;
  const base = { 'Content-Type': 'video/webm', 'Accept-Ranges': 'bytes' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('Range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    return c.body(new Uint8Array(clip), 200, { ...base, 'Content-Length': String(total) });
  }
  let start: number;
  let end: number;
  if (range[1] === '') {
    start = Math.max(0, total - Number(range[2]));
    end = total - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? total - 1 : Math.min(total - 1, Number(range[2]));
  }
  if (start >= total || start > end) {
    return c.body(null, 416, { ...base, 'Content-Range': `bytes */${total}` });
  }
  return c.body(new Uint8Array(clip.subarray(start, end + 1)), 206, {
    ...base,
    'Content-Range': `bytes ${start}-${end}/${total}`,
    'Content-Length': String(end - start + 1),
  });
}

/** The albums, their photos and videos, and the demo clip. */
export function registerAlbum(app: Hono<DemoVars>, state: DemoState) {
  const auth = requireAuth(state);
  const store = albumStore(state);

  app.get(`${API}/social/v1/directory/list`, auth, (c) => {
    const orgId = requestOrgId(state, c);
    if (!orgId) return fail(c, Failures.notMember);
    const page = intParam(c.req.query('page'), 1);
    const size = intParam(c.req.query('page_size'), 10);
    if (!(page >= 1) || !(size >= 1)) return fail(c, Failures.badParams);
    const all = store.albums(orgId);
    const list = all.slice((page - 1) * size, page * size).map((a) => ({
      id: a.id,
      name: a.name,
      type: 1,
      updated_at: chinaWireMinute(a.updated),
      creator_id: 'staff-301',
      creator: '社工 刘芳',
      material: a.cover && {
        type: a.cover.type,
        src:
          a.cover.empty === true
            ? ''
            : a.cover.type === 2
              ? publicUrl(state, c, CLIP_PATH)
              : publicUrl(state, c, `${PHOTO_PATH}${a.cover.picture ?? PHOTOS[0]}.svg`),
      },
    }));
    return ok(c, { list, total: all.length });
  });

  app.get(`${API}/social/v1/material/list`, auth, (c) => {
    const orgId = requestOrgId(state, c);
    if (!orgId) return fail(c, Failures.notMember);
    const page = materialPage(state, c, orgId);
    return page ? ok(c, page) : fail(c, Failures.badParams);
  });

  app.get(CLIP_PATH, serveClip);
  app.get(NO_CORS_CLIP_PATH, serveClip);
}
