/*
 * Loads one review article by the id passed with the route and shows a placeholder until it
 * arrives. The presenter answers with an article, a failure or an empty result; the last two only
 * change the placeholder's state. Once an article is set it takes the placeholder's place,
 * whatever that state says.
 */
import { useState } from 'react';
import type { WonderfulReviewIView } from '@/fairyland/iview/WonderfulReviewIView';
import type { WonderfulReviewEntity } from '@/fairyland/models/WonderfulReviewEntity';
import { WonderfulReviewPresenter } from '@/fairyland/presenter/WonderfulReviewPresenter';
import { ActivityCover } from '@/fairyland/widgets/ActivityCover';
import { timeText } from '@/fairyland/widgets/activityTexts';
import { HtmlContent } from '@/fairyland/widgets/HtmlContent';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { Colours } from '@/res/Colours';
import { TextStyles } from '@/res/TextStyles';
import { useRouteArguments } from '@/routers/Navigator';
import { isolated } from '@/util/bidiText';
import { DateUtils } from '@/util/dateUtils';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyScrollView } from '@/widgets/MyScrollView';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { failureHintOf, stateHint } from '@/widgets/stateHint';
import styles from '@/fairyland/page/ActivityDetailPage.module.css';

/** The review article of an activity ("精彩瞬间"), opened with the activity's id. */
export function WonderfulReviewPage() {
  const argument = useRouteArguments<unknown>();
  // Route arguments are untyped, so anything but a string counts as no id. The state's initializer
  // runs once, so the page keeps the id it was opened with.
  const [id] = useState(() => (typeof argument === 'string' ? argument : ''));
  // With no id the page starts as empty and the first run sends no request, so a loading state
  // would have nothing to end it.
  const [stateType, setStateType] = useState(id === '' ? StateType.empty : StateType.loading);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [article, setArticle] = useState<WonderfulReviewEntity | undefined>(undefined);

  const presenter = useBasePageMixin<WonderfulReviewIView, WonderfulReviewPresenter>(
    () => new WonderfulReviewPresenter(),
    {
      onReviewDetail: setArticle,
      // The article stays undefined on failure, which keeps the placeholder and its refresh on
      // screen with this error's text.
      onLoadFail: (error) => {
        setFailure(failureHintOf(error));
        setStateType(StateType.network);
      },
      onEmpty: () => setStateType(StateType.empty),
    },
  );

  useRunOnce(() => {
    if (id !== '') void presenter.wonderfulReview(id);
  });

  // Absent fields do not stop the article from showing: a missing title or creator reads '--', and
  // a missing cover or content is passed on as an empty string.
  return (
    <div className={styles.page}>
      <MyAppBar title="精彩瞬间" />
      <div className={styles.body}>
        {article === undefined ? (
          <StateLayout
            type={stateType}
            hintText={stateHint(stateType, '未查询到精彩瞬间信息', failure)}
            onRefresh={() => {
              // Set before asking, so the failed or empty state gives way to loading at the tap;
              // the presenter's answer then moves it on.
              setStateType(StateType.loading);
              void presenter.wonderfulReview(id);
            }}
          />
        ) : (
          <MyScrollView>
            <ActivityCover src={article.cover_pic ?? ''} className={styles.cover} />
            <div className={styles.panel}>
              <span style={TextStyles.textSemiBold20ForColor(Colours.text)}>
                {article.title ?? '--'}
              </span>
              <HtmlContent html={article.content ?? ''} />
              <div className={styles.footer} style={TextStyles.textSub12}>
                {timeText(article.created_at, DateUtils.dateTimeFormat3)}{' '}
                {/* Isolated: the name's own direction controls must not turn "发布" around. */}
                {isolated(article.creator, '--')}发布
              </div>
            </div>
          </MyScrollView>
        )}
      </div>
    </div>
  );
}
