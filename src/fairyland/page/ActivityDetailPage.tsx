/*
 * Shows one activity and lets the user sign up for it or cancel. The route argument is reduced to
 * an id, the presenter loads it and reports through the view callbacks, and these set the state
 * that the render reads. Until an activity has arrived, the body is a state layout for loading,
 * empty or failure; after that, `applyState` and the deadline choose the buttons. Signing up and
 * cancelling use the same presenter call, which gets the current state and, for a cancellation, a
 * reason.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { FairylandPaths } from '@/fairyland/fairylandApi';
import type { ActivityDetailIView } from '@/fairyland/iview/ActivityDetailIView';
import {
  applyNamePieces,
  getApplyState,
  participatePieces,
  type ActivityInfoEntity,
  type LinePiece,
} from '@/fairyland/models/ActivityInfoEntity';
import { ActivityState } from '@/fairyland/models/ActivityState';
import { ActivityDetailPresenter } from '@/fairyland/presenter/ActivityDetailPresenter';
import { ActivityCover } from '@/fairyland/widgets/ActivityCover';
import { ActivityDeadlineDialog } from '@/fairyland/widgets/ActivityDeadlineDialog';
import { timeRange, timeText } from '@/fairyland/widgets/activityTexts';
import { ApplySuccessDialog } from '@/fairyland/widgets/ApplySuccessDialog';
import { CancelActivityDialog } from '@/fairyland/widgets/CancelActivityDialog';
import { HtmlContent } from '@/fairyland/widgets/HtmlContent';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { TextStyles } from '@/res/TextStyles';
import { h, w } from '@/res/screenUtil';
import { Navigator, useEntryId, useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { isolated, isolateName } from '@/util/bidiText';
import { DateUtils } from '@/util/dateUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyScrollView } from '@/widgets/MyScrollView';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { failureHintOf, stateHint } from '@/widgets/stateHint';
import styles from '@/fairyland/page/ActivityDetailPage.module.css';

/** The deadline dialog follows a load by this much. */
const deadlineDialogDelay = 350;

/** The activity id of the route argument: an activity's own id, or the text itself. */
function idOf(argument: unknown): string {
  if (typeof argument === 'string') return argument;
  // The null check is needed because `typeof null` is also "object". The cast checks nothing, so
  // an object without an id falls back to the empty text.
  if (typeof argument === 'object' && argument !== null) {
    return (argument as ActivityInfoEntity).id ?? '';
  }
  // Anything else, such as the number 7 or no argument, counts as no id, and the page then starts
  // out empty.
  return '';
}

/** Sign-up is still possible: the deadline lies ahead, or there is none. */
function isOpen(activity: ActivityInfoEntity): boolean {
  // A deadline equal to the current moment still counts as open. The clock is read at each render,
  // whereas `applyState` keeps its value from the last load.
  return activity.deadline_at === undefined || !activity.deadline_at.isBefore(new Date());
}

/**
 * A line of names and the app's words, each name isolated: a name's own direction controls (a
 * right-to-left override) would otherwise turn the words after it around.
 */
function isolatedNames(pieces: LinePiece[]): ReactNode[] {
  return pieces.map((p, i) => (p.isName ? <bdi key={i}>{isolateName(p.text)}</bdi> : p.text));
}

/** The sign-up line, when anyone has signed up. */
function ApplyNames({ pieces }: { pieces: LinePiece[] }) {
  // `applyNamePieces` returns an empty list for a missing or zero count; returning null then
  // avoids an empty span in the section.
  if (pieces.length === 0) return null;
  return <span style={TextStyles.text14}>{isolatedNames(pieces)}</span>;
}

/** One activity: its state, time, place, who comes, its description; sign-up and cancellation. */
export function ActivityDetailPage() {
  const entryId = useEntryId();
  const argument = useRouteArguments<unknown>();
  // Read once at the first render, so the page stays with the same activity even if the argument
  // changes later.
  const [id] = useState(() => idOf(argument));
  const [stateType, setStateType] = useState(id === '' ? StateType.empty : StateType.loading);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [activity, setActivity] = useState<ActivityInfoEntity | undefined>(undefined);
  // The initial value is not seen: the content appears only once `activity` is set, and the
  // callback below sets both together.
  const [applyState, setApplyState] = useState(ActivityState.deadline);
  const [applying, setApplying] = useState(false);
  const dialogTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const presenter = useBasePageMixin<ActivityDetailIView, ActivityDetailPresenter>(
    () => new ActivityDetailPresenter(),
    {
      // The failure shows only while no activity has been loaded, because the render prefers the
      // content as soon as there is one.
      loadActivityFail: (error) => {
        setFailure(failureHintOf(error));
        setStateType(StateType.network);
      },
      loadActivityEmpty: () => setStateType(StateType.empty),
      activityDetail: (entity) => {
        // Past the deadline, status 1 gives `deadline` and status 2 still gives `apply`. The call
        // can also write a missing `apply_status` into the entity from the applicant list.
        const state = getApplyState(entity);
        setActivity(entity);
        setApplyState(state);
        if (state === ActivityState.deadline) {
          // Drops a dialog still waiting from an earlier load, so loading twice in quick
          // succession opens one and not two.
          clearTimeout(dialogTimer.current);
          dialogTimer.current = setTimeout(() => {
            // Only while this page is what the user sees.
            if (Navigator.topEntryId() === entryId)
              showElasticDialog(() => <ActivityDeadlineDialog />);
          }, deadlineDialogDelay);
        }
      },
      // The state passed in is the one before the request: `notApply` means a sign-up has just
      // gone through, anything else a cancellation.
      applySuccess: (state) => {
        if (state === ActivityState.notApply) showElasticDialog(() => <ApplySuccessDialog />);
        else NavigatorUtils.push(FairylandPaths.cancelActivitySuccess);
      },
      onApplying: setApplying,
    },
  );

  // Leaving the page within the delay stops the pending dialog.
  useEffect(() => () => clearTimeout(dialogTimer.current), []);

  // Without an id no request is made, and the page stays in the empty state it started with.
  useRunOnce(() => {
    if (id !== '') void presenter.activityDetail(id);
  });

  const retry = () => {
    setStateType(StateType.loading);
    void presenter.activityDetail(id);
  };
  // While a request runs the handler is undefined, so further taps on either button send nothing.
  // The state goes along to tell the presenter which change is wanted.
  const signUp = applying ? undefined : () => void presenter.apply(id, applyState);
  // Cancelling first asks for a reason; the request goes out only when the dialog hands one back.
  const cancel = applying
    ? undefined
    : () =>
        showElasticDialog(() => (
          <CancelActivityDialog
            onReason={(reason) => void presenter.apply(id, applyState, reason)}
          />
        ));

  // With sign-up open and the user not signed up, the button appears above and below the
  // description. A signed-up user gets only the lower one, as "取消报名", and `deadline` replaces both
  // with the closed bar.
  return (
    <div className={styles.page}>
      <MyAppBar title="活动详情" />
      <div className={styles.body}>
        {activity === undefined ? (
          <StateLayout
            type={stateType}
            hintText={stateHint(stateType, '未查询到该活动', failure)}
            onRefresh={retry}
          />
        ) : (
          <MyScrollView>
            <ActivityCover src={activity.cover_pic ?? ''} className={styles.cover} />
            <div className={styles.panel}>
              <div className={styles.titleRow}>
                <LoadAssetImage image={applyState.assetName} width={w(47)} height={h(19)} />
                <span style={TextStyles.textSemiBold18}>{activity.title ?? '--'}</span>
              </div>
              {applyState === ActivityState.notApply && isOpen(activity) && (
                <MyButton text="报名活动" radius={22} minHeight={h(44)} onPressed={signUp} />
              )}
              {applyState === ActivityState.deadline && (
                <div className={styles.closedBar} style={TextStyles.textSub16}>
                  报名已截止
                </div>
              )}
              <div className={styles.block}>
                <div className={styles.section}>
                  <span style={TextStyles.textSub14}>活动时间：</span>
                  <span style={TextStyles.text14}>
                    {timeRange(activity.start_at, activity.end_at, DateUtils.dateTimeFormat7)}
                  </span>
                </div>
                <div className={styles.section}>
                  <span style={TextStyles.textSub14}>活动地址：</span>
                  <span style={TextStyles.text14}>{activity.address ?? '--'}</span>
                </div>
                <div className={styles.section}>
                  <span style={TextStyles.textSub14}>活动参与人：</span>
                  <ApplyNames pieces={applyNamePieces(activity)} />
                  <span style={TextStyles.text14}>
                    {isolatedNames(participatePieces(activity))}
                  </span>
                </div>
              </div>
              <div className={styles.heading} style={TextStyles.textMedium16}>
                活动详情：
              </div>
              <HtmlContent html={activity.content ?? ''} />
              <div className={styles.footer} style={TextStyles.textSub12}>
                {timeText(activity.publish_at, DateUtils.dateTimeFormat3)}{' '}
                {isolated(activity.creator, '--')}发布
              </div>
              {applyState !== ActivityState.deadline && isOpen(activity) && (
                <MyButton
                  text={applyState === ActivityState.notApply ? '报名活动' : '取消报名'}
                  radius={22}
                  minHeight={h(44)}
                  onPressed={applyState === ActivityState.notApply ? signUp : cancel}
                />
              )}
            </div>
          </MyScrollView>
        )}
      </div>
    </div>
  );
}
