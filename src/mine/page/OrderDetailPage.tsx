/*
 * Shows one service order in two cards, with an action button and a cancel link where its status
 * allows them. The route argument is classified once: a whole order is drawn directly, an unusable
 * argument shows the empty state, and otherwise the page shows loading until the presenter reports
 * through the view callbacks. A loaded order ends the placeholder merely by existing; the state
 * value matters only while there is none. Actions go to the appointment sheet, the appraisal page
 * or the presenter, and the chip and button label are derived anew at each render.
 */
import { useState } from 'react';
import type { OrderDetailIView } from '@/mine/iview/OrderDetailIView';
import { orderAction, orderChip } from '@/mine/models/orderChip';
import { OrderStatus } from '@/mine/models/OrderStatus';
import { formatOrDash } from '@/mine/models/orderTexts';
import type { ServiceOrderEntity } from '@/mine/models/ServiceOrderEntity';
import { OrderDetailPresenter, readOrderArgument } from '@/mine/presenter/OrderDetailPresenter';
import { AppointSheet } from '@/mine/widgets/AppointSheet';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { argb, Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DateUtils } from '@/util/dateUtils';
import { assetImageUrl } from '@/widgets/assetImages';
import { showBottomSheet } from '@/widgets/BottomSheet';
import { DottedLine } from '@/widgets/DottedLine';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { buildItem } from '@/widgets/rowBuilders';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { failureHintOf, stateHint } from '@/widgets/stateHint';
import { isolated, isolatedText } from '@/util/bidiText';
import styles from '@/mine/page/OrderDetailPage.module.css';

const rowOffset = { isShowLine: false, offset: h(10) };
/**
 * One element serves both cards; React elements are immutable, so it can be rendered in two
 * places.
 */
const dash = <DottedLine dashWidth={3} dashHeight={0.5} color={argb(0xffcccccc)} />;

/** One service order; before its start it can be appointed, rescheduled or cancelled. */
export function OrderDetailPage() {
  // Typed unknown because a route argument can be anything; the kind found by readOrderArgument is
  // what permits the cast to an entity further down.
  const argument = useRouteArguments<unknown>();
  // The initializer runs on the first render only, so the kind stays fixed for the life of the
  // page, even if the argument object changes later.
  const [opened] = useState(() => readOrderArgument(argument));
  const [loaded, setLoaded] = useState<ServiceOrderEntity | undefined>(undefined);
  // Nothing usable to show or ask for: say so at once.
  const [state, setState] = useState(opened.kind === 'none' ? StateType.empty : StateType.loading);
  const [failure, setFailure] = useState<string | undefined>(undefined);

  const presenter = useBasePageMixin<OrderDetailIView, OrderDetailPresenter>(
    () => new OrderDetailPresenter(),
    {
      // Leaves state untouched: once loaded is set, the placeholder branch is no longer reached,
      // whatever state says.
      onOrderDetail: (o) => setLoaded(o),
      onEmpty: () => setState(StateType.empty),
      // The hint is stored together with the switch to the network state, so the placeholder can
      // show why the load failed.
      onLoadFail: (error) => {
        setFailure(failureHintOf(error));
        setState(StateType.network);
      },
      close: () => NavigatorUtils.goBack(),
    },
  );

  useRunOnce(() => {
    // Start is put off to an animation frame, after the first render has been committed. It is
    // called for every kind of argument, so the presenter has to cope with one that holds nothing
    // usable.
    requestAnimationFrame(() => void presenter.start(opened));
  });

  // An order handed over whole is taken afresh at every build.
  const order = opened.kind === 'order' ? (argument as ServiceOrderEntity) : loaded;
  // Undefined only while there is no order; below the next branch both order and status are set.
  const status = order ? OrderStatus.ofOrder(order) : undefined;

  if (!order) {
    return (
      <div className={styles.page}>
        <MyAppBar title="服务详情" />
        <StateLayout
          type={state}
          hintText={stateHint(state, '未查询到该订单信息', failure)}
          onRefresh={() => {
            // With no id there is nothing to ask for. Returning before the state changes keeps the
            // empty message; going on would show loading and request an order with a blank id.
            if (presenter.orderId === '') return;
            setState(StateType.loading);
            void presenter.orderDetail(presenter.orderId);
          }}
        />
      </div>
    );
  }

  // Both helpers take the derived status beside the order, because the order's fields still
  // matter: a completed order has an action only while it can be rated. Without an action the
  // button is not drawn.
  const action = orderAction(order, status);
  const chip = orderChip(order, status);
  const id = order.id ?? '';

  // The button's own label is handed to the sheet, so 预约 and 修改预约 open the same sheet under
  // different wording. The submitted time goes out with this order's id, and a missing carer
  // becomes an empty string.
  const openAppoint = (label: string) => {
    showBottomSheet(
      () => (
        <AppointSheet
          action={label}
          serviceName={order.service_name ?? ''}
          onSubmit={(time) => void presenter.appointService(id, order.carer_id ?? '', time)}
        />
      ),
      { radius: 10 },
    );
  };

  const onAction = () => {
    if (!action) return;
    // Any action on an order that is not in notStarted leads to the appraisal. That holds while
    // 去评价 is the only such action; a further one would need its own branch here.
    if (status === OrderStatus.notStarted) openAppoint(action);
    else NavigatorUtils.push('/mine/serviceAppraisePage', { arguments: order });
  };

  // Null becomes an empty string here, so a single comparison below gives 无 for both.
  const detail = order.service_detail ?? '';
  // Rows using || show their fallback for null and for an empty string alike, whereas ?? '' on the
  // service name only replaces a missing value. The amount is isolated before 元 is added, so
  // right-to-left characters from the server cannot move the unit: 120.00 stays 120.00元. The
  // cancel link depends on the status and not on the action, so the two can appear independently.
  // The negative top margins pull the cards up over what precedes them.
  return (
    <div className={styles.page}>
      <MyAppBar title="服务详情" />
      <div className={styles.scroll}>
        <div className={styles.banner}>
          <LoadAssetImage
            image="service/bg_service_detail_top_banner"
            width="100%"
            height={h(160)}
            fit="fill"
          />
          <section
            className={styles.card}
            aria-label="服务信息"
            style={{
              margin: `${h(-40)} ${w(15)} 0`,
              padding: `${h(18)} ${w(15)} ${h(20)}`,
              borderRadius: r(10),
              backgroundImage: `url("${assetImageUrl('service/bg_service_detail_card') ?? ''}")`,
            }}
          >
            <div className={styles.row} style={{ marginBottom: h(14) }}>
              <LoadAssetImage image="mine/icon_order_desc_img" width={w(22)} height={w(22)} />
              {Gaps.hGap8}
              <span className={styles.grow} style={TextStyles.textMedium20}>
                {order.service_name ?? ''}
              </span>
              <span style={TextStyles.textSubMedium16}>
                {isolated(order.service_time)}
                {isolated(order.time_type)}
              </span>
            </div>
            {dash}
            {buildItem('收费金额', `${isolatedText(order.all_amount)}元`, rowOffset)}
            {buildItem('计费单位', order.time_type || '--', rowOffset)}
            {buildItem('项目类型', order.service_type || '--', rowOffset)}
            <div className={styles.detail} style={{ paddingTop: h(10) }}>
              <span style={{ ...TextStyles.textSub14, flexShrink: 0 }}>服务说明</span>
              {Gaps.hGap20}
              <span className={styles.detailValue} style={TextStyles.text14}>
                {detail === '' ? '无' : detail}
              </span>
            </div>
          </section>
        </div>
        <section
          className={styles.card}
          aria-label="亲属信息"
          style={{
            margin: `${h(-8)} ${w(15)} 0`,
            padding: `${h(18)} ${w(15)} ${h(20)}`,
            borderRadius: r(10),
            backgroundImage: `url("${assetImageUrl('mine/bg_order_info_card') ?? ''}")`,
          }}
        >
          <div className={styles.row} style={{ marginBottom: h(14) }}>
            <LoadAssetImage image="mine/icon_customer_info" width={w(22)} height={w(22)} />
            {Gaps.hGap8}
            <span className={styles.grow} style={TextStyles.textMedium20}>
              亲属信息
            </span>
            <span
              className={styles.chip}
              data-testid="order-chip"
              style={{
                height: h(22),
                padding: `0 ${w(8)}`,
                borderRadius: r(10),
                background: argb(chip.fill),
                ...TextStyles.textMedium12ForColor(argb(chip.textColor)),
              }}
            >
              {chip.text}
            </span>
          </div>
          {dash}
          {buildItem('亲属姓名', order.customer_name || '--', rowOffset)}
          {buildItem('项目次数', '1次', rowOffset)}
          {buildItem('服务人', order.carer_name || '未指派', rowOffset)}
          {buildItem(
            '创建时间',
            formatOrDash(order.created_at, DateUtils.apiDayFormat2),
            rowOffset,
          )}
        </section>
        <div style={{ padding: `${h(30)} ${w(30)} ${h(16)}` }}>
          {action && <MyButton text={action} radius={25} showShadow onPressed={onAction} />}
        </div>
        {status === OrderStatus.notStarted && (
          <button
            type="button"
            className={styles.link}
            style={TextStyles.textMedium14ForColor(Colours.app_main)}
            onClick={() => void presenter.cancelOrder(id)}
          >
            取消服务
          </button>
        )}
        {Gaps.vGap30}
      </div>
    </div>
  );
}
