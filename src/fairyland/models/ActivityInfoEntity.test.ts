/*
 * Pins down how an activity's sign-up status, its state and its two lines of names are worked out.
 * Records are built through `fromJson`, so null fields are converted as they would be in a reply.
 * The status depends on the stored role and ids, which are reset before each test that needs them;
 * the state builds on that status and on a `now` passed in. The name lines come as pieces and are
 * joined here to compare the whole text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  ActivityInfoEntity,
  applyNamePieces,
  getApplyState,
  getApplyStatus,
  participatePieces,
} from '@/fairyland/models/ActivityInfoEntity';
import { ActivityState } from '@/fairyland/models/ActivityState';
import { makeActivityInfoJson, makeApplicantInfoJson } from '@/fairyland/models/fixtures';
import { SpUtil } from '@/util/spUtil';

/** The pieces as the card reads them, one line. */
const lineOf = (pieces: { text: string }[]) => pieces.map((p) => p.text).join('');

/**
 * Status 2 is the one counted as signed up. The id follows the name, so differently named
 * applicants do not share one by accident.
 */
const applicant = (user_name: string, status = 2, user_id = `id-${user_name}`) =>
  makeApplicantInfoJson({ user_name, user_id, status });
const activity = (overrides: Record<string, unknown>) =>
  ActivityInfoEntity.fromJson(makeActivityInfoJson(overrides));

describe('getApplyStatus', () => {
  // Role 7 makes the user a relative, looked up by `fairylandCustomerId`. The two ids differ, so a
  // search by the wrong one would show.
  beforeEach(() =>
    SpUtil.resetForTest({ role: 7, fairylandCustomerId: 'cus-1', userId: 'user-1' }),
  );

  it('returns a given "apply_status" without looking at the sign-ups', () => {
    // The matching sign-up has status 2, so a result of 1 can only come from the record's own
    // field.
    const a = activity({ apply_status: 1, apply_list: [applicant('A', 2, 'cus-1')] });
    expect(getApplyStatus(a)).toBe(1);
  });

  it("finds a relative's chosen resident among the sign-ups and keeps the status", () => {
    const a = activity({
      apply_status: null,
      apply_list: [applicant('A', 2, 'user-1'), applicant('B', 2, 'cus-1')],
    });
    expect(getApplyStatus(a)).toBe(2);
    // The status found is written onto the record, so a later call with the same object returns it
    // without searching.
    expect(a.apply_status).toBe(2);
  });

  it("looks for the user's own id when not a relative, and the last match wins", () => {
    SpUtil.resetForTest({ role: 6, fairylandCustomerId: 'cus-1', userId: 'user-1' });
    const a = activity({
      apply_status: null,
      apply_list: [
        applicant('A', 2, 'user-1'),
        applicant('B', 2, 'cus-1'),
        applicant('C', 3, 'user-1'),
      ],
    });
    // Role 6 is searched by `userId`: user-1 matches twice, with 2 and then 3, and the later entry
    // gives 3.
    expect(getApplyStatus(a)).toBe(3);
  });

  it('gives 1 without a matching sign-up, and leaves the record alone', () => {
    const a = activity({ apply_status: null, apply_list: [applicant('A', 2, 'other')] });
    expect(getApplyStatus(a)).toBe(1);
    // The fallback 1 is not stored, so a later call still searches the sign-ups.
    expect(a.apply_status).toBeUndefined();
    expect(getApplyStatus(activity({ apply_status: null, apply_list: null }))).toBe(1);
  });
});

describe('getApplyState', () => {
  // Months count from 0 here, so 4 is May, as in the "05" of the deadlines. The first two cases
  // lie a minute either side of this noon.
  const now = new Date(2024, 4, 10, 12, 0);
  beforeEach(() => SpUtil.resetForTest({ role: 7, fairylandCustomerId: 'cus-1' }));

  // At status 1 a passed deadline gives `deadline`, while one ahead or absent gives `notApply`.
  // Status 2 stays `apply` even after the deadline.
  it.each([
    ['not signed up, deadline passed', 1, '2024-05-10 11:59:00', ActivityState.deadline],
    ['not signed up, deadline ahead', 1, '2024-05-10 12:01:00', ActivityState.notApply],
    ['not signed up, no deadline', 1, null, ActivityState.notApply],
    ['signed up, deadline passed', 2, '2024-05-01 00:00:00', ActivityState.apply],
    ['another status', 3, '2024-05-20 00:00:00', ActivityState.notApply],
  ])('%s', (_case, apply_status, deadline_at, state) => {
    expect(getApplyState(activity({ apply_status, deadline_at }), now)).toBe(state);
  });

  it('uses the status found among the sign-ups', () => {
    const a = activity({
      apply_status: null,
      deadline_at: '2024-05-01 00:00:00',
      apply_list: [applicant('A', 2, 'cus-1')],
    });
    expect(getApplyState(a, now)).toBe(ActivityState.apply);
    expect(ActivityState.apply.assetName).toBe('fairyland/icon_activity_tag_apply');
  });
});

describe('participatePieces', () => {
  // The number comes from `count`, not from the names: with a null count, two names still read 0.
  // Four names are shown in full, but five are cut to three.
  it.each([
    ['six sign-ups: the first three', ['A', 'B', 'C', 'D', 'E', 'F'], 6, 'A、B、C等6人参与'],
    ['five sign-ups: the first three', ['A', 'B', 'C', 'D', 'E'], 5, 'A、B、C等5人参与'],
    ['four sign-ups: all of them', ['A', 'B', 'C', 'D'], 4, 'A、B、C、D等4人参与'],
    ['one sign-up', ['A'], 1, 'A等1人参与'],
    ['no count: 0', ['A', 'B'], null, 'A、B等0人参与'],
    ['no sign-ups', [], 0, '等0人参与'],
  ])('%s', (_case, names, count, line) => {
    // Status 1 throughout: this line names applicants who are not counted as signed up, unlike
    // `applyNamePieces`.
    const a = activity({ count, apply_list: names.map((n) => applicant(n, 1)) });
    expect(lineOf(participatePieces(a))).toBe(line);
  });

  it('shows an absent name as empty, never "null"', () => {
    const a = activity({ count: 2, apply_list: [applicant('A'), { status: 2 }] });
    expect(lineOf(participatePieces(a))).toBe('A、等2人参与');
  });
});

describe('applyNamePieces', () => {
  // At most four names are drawn, and "、" follows each but the one in place min(count, 4). With a
  // count of 3 and two names, neither is in place 3, so both are followed by it. "等" is added from
  // a count of 5.
  it.each([
    ['two signed up', 2, ['A', 'B'], 'A、B2人已报名活动'],
    ['six signed up: four names', 6, ['A', 'B', 'C', 'D', 'E', 'F'], 'A、B、C、D等6人已报名活动'],
    ['five: "等" from five on', 5, ['A', 'B', 'C', 'D', 'E'], 'A、B、C、D等5人已报名活动'],
    ['four', 4, ['A', 'B', 'C', 'D'], 'A、B、C、D4人已报名活动'],
    ['fewer names than the count end on "、"', 3, ['A', 'B'], 'A、B、3人已报名活动'],
    ['two names of twenty', 20, ['A', 'B'], 'A、B、等20人已报名活动'],
    ['three names of five', 5, ['A', 'B', 'C'], 'A、B、C、等5人已报名活动'],
    ['more names than the count: none after the count-th', 1, ['A', 'B'], 'AB、1人已报名活动'],
    ['no count', null, ['A'], ''],
    ['count 0', 0, ['A'], ''],
  ])('%s', (_case, current_count, names, line) => {
    const a = activity({ current_count, apply_list: names.map((n) => applicant(n)) });
    expect(lineOf(applyNamePieces(a))).toBe(line);
  });

  it('takes only the signed-up applicants', () => {
    // A and C are dropped before places are counted: B is first and gets "、", D is second of 2 and
    // gets none.
    const a = activity({
      current_count: 2,
      apply_list: [applicant('A', 1), applicant('B'), applicant('C', 3), applicant('D')],
    });
    expect(lineOf(applyNamePieces(a))).toBe('B、D2人已报名活动');
  });
});
