import { Roles } from '@/account/models/Roles';
import { ActivityState } from '@/fairyland/models/ActivityState';
import type { ApplicantInfoEntity } from '@/fairyland/models/ApplicantInfoEntity';
import type { WireDateTime } from '@/generated/json/WireDateTime';
import {
  $ActivityInfoEntityFromJson,
  $ActivityInfoEntityToJson,
} from '@/generated/json/entityJson';
import { ResidentTab, storedResidentId } from '@/provider/CustomerProvider';
import { SpKeys, SpUtil } from '@/util/spUtil';

/** One activity. */
export interface ActivityInfoEntity {
  id?: string;
  title?: string;
  cover_pic?: string;
  current_count?: number;
  /** Participant count of the participants line. */
  count?: number;
  deadline_at?: WireDateTime;
  start_at?: WireDateTime;
  end_at?: WireDateTime;
  address?: string;
  updated_at?: WireDateTime;
  creator?: string;
  apply_type?: number;
  /** The current user's sign-up: 2 signed up, 1 not. */
  apply_status?: number;
  /**
   * Read only; the writer leaves it out.
   * @json notWritten
   */
  article_status?: number;
  apply_list?: ApplicantInfoEntity[];
  publish_at?: WireDateTime;
  status?: number;
  content?: string;
}

export const ActivityInfoEntity = {
  fromJson: $ActivityInfoEntityFromJson,
  toJson: $ActivityInfoEntityToJson,
};

/**
 * The current user's sign-up status. Without "apply_status", the last applicant whose id is the
 * chosen resident's (for a relative) or the user's own sets it in the record; 1 when none does.
 */
export function getApplyStatus(activity: ActivityInfoEntity): number {
  if (activity.apply_status !== undefined) return activity.apply_status;
  const id = Roles.isRelative()
    ? storedResidentId(ResidentTab.activities)
    : SpUtil.getString(SpKeys.userId);
  for (const applicant of activity.apply_list ?? []) {
    if (applicant.user_id === id) activity.apply_status = applicant.status;
  }
  return activity.apply_status ?? 1;
}

export function getApplyState(activity: ActivityInfoEntity, now: Date = new Date()): ActivityState {
  if (
    getApplyStatus(activity) === 1 &&
    activity.deadline_at !== undefined &&
    activity.deadline_at.isBefore(now)
  ) {
    return ActivityState.deadline;
  }
  return activity.apply_status === 2 ? ActivityState.apply : ActivityState.notApply;
}

/** A piece of a shown line: a name from the server, or the app's own words around it. */
export interface LinePiece {
  text: string;
  isName: boolean;
}

const name = (text: string): LinePiece => ({ text, isName: true });
const words = (text: string): LinePiece => ({ text, isName: false });

/** "A、B、C等6人参与": up to three names (all when four or fewer), then the count. */
export function participatePieces(activity: ActivityInfoEntity): LinePiece[] {
  const list = activity.apply_list ?? [];
  const shown = list.length > 4 ? list.slice(0, 3) : list;
  const pieces = shown.flatMap((a, i) => [
    ...(i > 0 ? [words('、')] : []),
    name(a.user_name ?? ''),
  ]);
  return [...pieces, words(`等${activity.count ?? 0}人参与`)];
}

/** "A、B2人已报名活动": up to four signed-up names, then the count; none without a count. */
export function applyNamePieces(activity: ActivityInfoEntity): LinePiece[] {
  const count = activity.current_count;
  if (count === undefined || count === 0) return [];
  const names = (activity.apply_list ?? [])
    .filter((a) => a.status === 2)
    .slice(0, 4)
    .map((a) => a.user_name ?? '');
  // After the k-th name: "、" while k < 4 and k is not the count, so fewer names than signed-up
  // people end on "、" ("A、B、等20人…") and a full set does not ("A、B2人…").
  const pieces = names.flatMap((n, i) => [
    name(n),
    ...(i + 1 < 4 && i + 1 !== count ? [words('、')] : []),
  ]);
  return [...pieces, words(`${count < 5 ? '' : '等'}${count}人已报名活动`)];
}
