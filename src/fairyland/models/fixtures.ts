// Wire JSON of the activity and album records, for tests and the demo back end.
// No browser-only imports.

type JsonMap = Record<string, unknown>;

/**
 * The overrides are spread last, so a given key replaces its default, even with null. Each call
 * builds a new object, which a test may change without touching another's.
 */
export function makeMaterialInfoJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'mat-80001',
    directory_id: 'album-70001',
    creator: '社工 刘芳',
    creator_id: 'staff-301',
    created_at: '2024-04-20 15:10:00',
    src: 'https://static.example.cn/album/70001/80001.jpg',
    size: 482133,
    type: 1,
    name: '重阳节合影.jpg',
    ...overrides,
  };
}

/**
 * Overriding `list` leaves `total` at 2, so a test that needs the two to agree passes both.
 */
export function makeMaterialJson(overrides: JsonMap = {}): JsonMap {
  return {
    list: [
      makeMaterialInfoJson(),
      makeMaterialInfoJson({
        id: 'mat-80002',
        src: 'https://static.example.cn/album/70001/80002.mp4',
        size: 10485760,
        type: 2,
        name: '合唱表演.mp4',
      }),
    ],
    total: 2,
    ...overrides,
  };
}

/**
 * Status 2 makes the default applicant count as signed up, so `applyNamePieces` includes the name.
 */
export function makeApplicantInfoJson(overrides: JsonMap = {}): JsonMap {
  return {
    user_name: '王秀英',
    user_id: 'cus-30001',
    status: 2,
    department_id: 'dep-11',
    ...overrides,
  };
}

/**
 * The defaults agree with each other: two applicants of status 2 and `current_count` 2 give
 * "王秀英、李德明2人已报名活动". The dates are fixed, so a test that depends on an open or closed deadline
 * passes its own `deadline_at`.
 */
export function makeActivityInfoJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'act-50001',
    title: '春日花园茶话会',
    cover_pic: 'https://static.example.cn/activity/50001/cover.jpg',
    current_count: 2,
    count: 2,
    deadline_at: '2024-05-10 18:00:00',
    start_at: '2024-05-12 14:00:00',
    end_at: '2024-05-12 16:00:00',
    address: '一号楼花园凉亭',
    updated_at: '2024-05-01 09:00:00',
    creator: '社工 刘芳',
    apply_type: 1,
    apply_status: 2,
    article_status: 0,
    apply_list: [
      makeApplicantInfoJson(),
      makeApplicantInfoJson({ user_name: '李德明', user_id: 'cus-30002' }),
    ],
    publish_at: '2024-05-01 09:00:00',
    status: 1,
    content: '<p>邀请各位长者和家属一起赏花、品茶、聊家常。</p>',
    ...overrides,
  };
}

/**
 * The second activity has no applicants and a count of 0, for which `applyNamePieces` returns no
 * pieces.
 */
export function makeActivityJson(overrides: JsonMap = {}): JsonMap {
  return {
    list: [
      makeActivityInfoJson(),
      makeActivityInfoJson({
        id: 'act-50002',
        title: '手工编织兴趣课',
        apply_status: 1,
        current_count: 0,
        count: 0,
        apply_list: [],
      }),
    ],
    total: 2,
    ...overrides,
  };
}

export function makeWonderfulReviewJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'art-51001',
    title: '春日花园茶话会精彩回顾',
    cover_pic: 'https://static.example.cn/article/51001/cover.jpg',
    content: '<p>十二位长者在花园里度过了一个温暖的下午。</p>',
    creator: '社工 刘芳',
    created_at: '2024-05-13 10:00:00',
    ...overrides,
  };
}

export function makeAlbumCoverJson(overrides: JsonMap = {}): JsonMap {
  return { src: 'https://static.example.cn/album/70001/80001.jpg', type: 1, ...overrides };
}

/**
 * The merge is shallow: a `material` override replaces the whole cover instead of filling in its
 * fields.
 */
export function makeAlbumInfoJson(overrides: JsonMap = {}): JsonMap {
  return {
    id: 'album-70001',
    name: '重阳节活动',
    type: 1,
    updated_at: '2024-04-20 15:10:00',
    creator_id: 'staff-301',
    creator: '社工 刘芳',
    material: makeAlbumCoverJson(),
    ...overrides,
  };
}

/**
 * The second album has a null cover, so a list built from this covers both cases.
 */
export function makeAlbumListJson(overrides: JsonMap = {}): JsonMap {
  return {
    list: [
      makeAlbumInfoJson(),
      makeAlbumInfoJson({ id: 'album-70002', name: '日常生活', material: null }),
    ],
    total: 2,
    ...overrides,
  };
}
