/*
 * Shows the order from the route arguments on one card and a star bar on a second, then sends the
 * chosen score through the presenter. Two ratings are kept apart: the one the bar draws, which
 * begins at the order's stored rating, and the one to be sent, which begins at 0. Touching the bar
 * brings them together and enables the button. When the presenter reports success, the page goes
 * back.
 */
import { useState, type CSSProperties } from 'react';
import type { ServiceAppraiseIView } from '@/mine/iview/ServiceAppraiseIView';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { ServiceAppraisePresenter } from '@/mine/presenter/ServiceAppraisePresenter';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { argb } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DateUtils } from '@/util/dateUtils';
import { ImageFormat } from '@/util/imageUtils';
import { assetImageUrl } from '@/widgets/assetImages';
import { DottedLine } from '@/widgets/DottedLine';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { buildItem } from '@/widgets/rowBuilders';
import { StarRatingBar } from '@/widgets/StarRatingBar';
import type { WireDateTime } from '@/generated/json/WireDateTime';
import { isolated, isolatedText } from '@/util/bidiText';
import styles from '@/mine/page/ServiceAppraisePage.module.css';

const absent = '--';
/**
 * The formatter is a parameter, so the start, end and creation times share one rule for a missing
 * value. The test is against undefined alone; anything else must be a wire time that toDate can
 * turn into a Date.
 */
const format = (t: WireDateTime | undefined, as: (d: Date) => string) =>
  t === undefined ? absent : as(t.toDate());

/** "项目时间": start "yyyy-MM-dd HH:mm" — end "HH:mm", each "--" when unknown. */
function serviceTimeText(order: ServiceOrderEntity): string {
  // The two halves fall back separately: an order without a start that ends at 10:00 gives
  // "--—10:00".
  return `${format(order.start_time, DateUtils.dateTimeFormat)}—${format(order.end_time, DateUtils.dateTimeFormat5)}`;
}

/**
 * Narrows by shape only: primitives, null, arrays and a missing argument give undefined, and any
 * other object is taken as an order without a look at its fields. Whoever opens the page must
 * therefore pass a real order entity.
 */
function asOrder(args: unknown): ServiceOrderEntity | undefined {
  // The null test is needed because typeof null is also 'object'.
  return typeof args === 'object' && args !== null && !Array.isArray(args)
    ? (args as ServiceOrderEntity)
    : undefined;
}

/**
 * Returns a style fragment for spreading into a card's style. When no image URL is found the
 * fragment is empty, so the card simply has no background image instead of a broken url() value.
 */
function cardBackground(name: string): CSSProperties {
  const url = assetImageUrl(name, ImageFormat.webp);
  return url ? { backgroundImage: `url("${url}")` } : {};
}

/** The relative rates a completed service order in half stars. */
export function ServiceAppraisePage() {
  // The order may be undefined, so the reads below use optional chaining and supply their own
  // fallbacks.
  const order = asOrder(useRouteArguments());
  // The stored rating is only the starting value; later changes come from onRating. An order not
  // rated yet starts the bar at 0.
  const [barRating, setBarRating] = useState(order?.ratings ?? 0);
  // The score to be sent, and the one printed under the bar with one decimal, so 3 reads "3.0". It
  // starts at 0 even when a rating is stored, which keeps the number in the pale colour until the
  // user picks one.
  const [chosen, setChosen] = useState(0);
  // While this is false the button receives no handler at all, which is how it is shown as
  // disabled.
  const [canSubmit, setCanSubmit] = useState(false);

  // Leaving the page hangs on the presenter's success callback, not on the button press, so the
  // page stays open until that callback comes.
  const presenter = useBasePageMixin<ServiceAppraiseIView, ServiceAppraisePresenter>(
    () => new ServiceAppraisePresenter(),
    { appraiseSuccess: () => NavigatorUtils.goBack() },
  );

  // Runs for each rating the bar reports, from taps and drags alike. With a stored 4.5, a tap at
  // 2.25 star widths reports 2.5: the bar redraws at 2.5, the text changes from "0.0" to "2.5" and
  // the button becomes usable.
  const onRating = (rating: number) => {
    setBarRating(rating);
    setChosen(rating);
    // A rating of 0 would disable the button again; the bar's minimum of 0.5 satisfies the test.
    setCanSubmit(rating > 0);
  };

  // One options object serves the six rows of the order card, so their spacing stays equal and
  // none draws a line.
  const rowOffset = { isShowLine: false, offset: h(5) };
  // The server's duration, unit and amount are isolated before they stand next to other text, so
  // right-to-left characters in them cannot reorder the words around them. The second card's
  // negative top margin pulls it 8 scaled units up over the banner block.
  return (
    <div className={styles.page}>
      <MyAppBar title="服务评价" />
      <div className={styles.scroll}>
        <div className={styles.banner} style={{ paddingTop: h(120) }}>
          <span className={styles.bannerImage}>
            <LoadAssetImage
              image="mine/bg_service_appraise_top_banner"
              width="100%"
              height={h(180)}
              fit="fill"
            />
          </span>
          <div
            className={styles.card}
            style={{
              ...cardBackground('service/bg_service_detail_card'),
              margin: `0 ${w(10)}`,
              padding: `${h(20)} ${w(15)} ${h(25)}`,
            }}
          >
            <div className={styles.titleRow}>
              <LoadAssetImage image="mine/icon_order_desc_img" width={w(20)} height={w(20)} />
              {Gaps.hGap8}
              <h2 className={styles.serviceName} style={TextStyles.textMedium20}>
                {order?.service_name ?? ''}
              </h2>
              <span style={TextStyles.textSubMedium16}>
                {isolated(order?.service_time)}
                {isolated(order?.time_type)}
              </span>
            </div>
            {Gaps.vGap12}
            <DottedLine dashWidth={3} dashHeight={1} color={argb(0x33000000)} />
            {Gaps.vGap8}
            {buildItem('项目时间', order ? serviceTimeText(order) : absent, rowOffset)}
            {buildItem('项目类型', order?.service_type ?? absent, rowOffset)}
            {buildItem('收费金额', `${isolatedText(order?.all_amount)}元`, rowOffset)}
            {buildItem('计费单位', order?.time_type ?? absent, rowOffset)}
            {buildItem('服务人', order?.carer_name ?? absent, rowOffset)}
            {buildItem('创建时间', format(order?.created_at, DateUtils.apiDayFormat2), rowOffset)}
          </div>
        </div>
        <div
          className={styles.card}
          style={{
            ...cardBackground('mine/bg_order_info_card'),
            margin: `${h(-8)} ${w(10)} 0`,
            padding: `${h(20)} ${w(15)} ${h(25)}`,
          }}
        >
          <div className={styles.titleRow}>
            <LoadAssetImage image="mine/icon_appraise_desc" width={w(20)} height={w(20)} />
            {Gaps.hGap8}
            <h2 className={styles.serviceName} style={TextStyles.textMedium20}>
              评价该服务
            </h2>
          </div>
          {Gaps.vGap12}
          <DottedLine dashWidth={3} dashHeight={1} color={argb(0x33000000)} />
          <div className={styles.rating}>
            {Gaps.vGap20}
            <LoadAssetImage image="mine/icon_service_score_face" width={w(72)} height={w(72)} />
            {Gaps.vGap10}
            <p className={styles.line} style={TextStyles.textMedium14}>
              为该服务打分
            </p>
            {Gaps.vGap5}
            <p className={styles.line} style={TextStyles.textSub12}>
              您的鼓励，是我们无限的动力
            </p>
            {Gaps.vGap15}
            <StarRatingBar
              rating={barRating}
              itemSize={27}
              itemPadding={5}
              minRating={0.5}
              allowHalfRating
              onRatingUpdate={onRating}
            />
            {Gaps.vGap10}
            <p
              className={styles.score}
              data-testid="rating-text"
              style={TextStyles.textSemiBold20ForColor(
                chosen !== 0 ? argb(0xffff8b3e) : argb(0x33000000),
              )}
            >
              {chosen.toFixed(1)}
            </p>
          </div>
        </div>
        <div style={{ padding: `${h(30)} ${w(15)} ${h(40)}` }}>
          <MyButton
            text="提交评价"
            radius={r(25)}
            showShadow
            onPressed={
              canSubmit ? () => void presenter.serviceRatings(order?.id ?? '', chosen) : undefined
            }
          />
        </div>
      </div>
    </div>
  );
}
