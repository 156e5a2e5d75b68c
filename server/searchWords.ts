// What the search journeys type, found in the seeds of 13800000001 in 杭州西湖颐养中心
// (server/search.test.ts holds the counts).
export const SEARCH_WORDS = {
  /** Two services: 陪同散步 and 陪同就医. */
  service: '陪同',
  /** The service name of 23 of the account's orders. */
  order: '康复按摩',
  /** Twelve activity titles, of the activities open to the account's user himself. */
  activity: '亲情',
  /** Nothing of services, orders or activities carries it. */
  none: '理发',
} as const;
