/*
 * Sells the one service passed as the route argument: the user picks a person, a date and a time,
 * sees the total and sends the order. On opening, the role decides whether the presenter loads the
 * residents or the stored profile is used; that person supplies the photo and the customer id. The
 * pickers only write state, and buy gathers it for the presenter, whose success callback opens the
 * success page. Without an item the page shows an empty state and no purchase bar.
 */
import { useState } from 'react';
import { Roles } from '@/account/models/Roles';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import type { BuyServiceIView } from '@/service/iview/BuyServiceIView';
import {
  appointTimeText,
  asServiceItem,
  lastAppointDay,
  totalParts,
} from '@/service/models/serviceItemText';
import { BuyServicePresenter } from '@/service/presenter/BuyServicePresenter';
import { ServicePaths } from '@/service/serviceApi';
import { showCustomerSheet } from '@/service/widgets/CustomerSheet';
import { ServiceInfoCard } from '@/service/widgets/ServiceInfoCard';
import { DateUtils } from '@/util/dateUtils';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { assetImageUrl } from '@/widgets/assetImages';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { showDatetimeSheet } from '@/widgets/showDatetimeSheet';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import styles from '@/service/page/BuyServicePage.module.css';

/** The day of a picked "yyyy-MM-dd…" value as a local date, or undefined. */
function pickedDay(value: string): Date | undefined {
  // Only the start is matched, so a time after the day does no harm. Building the date from its
  // parts keeps it local: new Date("2026-12-24") would mean midnight UTC, which is 23 December
  // west of Greenwich. Months count from 0, so 12 becomes 11.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : undefined;
}

/** "HH:mm" of a picked time value ("09:05", "2026-12-24T09:05:00"), or undefined. */
function pickedTime(value: string): string | undefined {
  // The hour must stand at the start or right after a "T", so digits of the date cannot match.
  // Seconds are dropped: "2026-12-24T09:05:00" gives "09:05".
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  return m ? `${m[1]}:${m[2]}` : undefined;
}

/** Buying one service: whom it is for, when, and the total. */
export function BuyServicePage() {
  const item = asServiceItem(useRouteArguments());
  // False until the run-once step below has read the role, so the first render has the layout
  // without the chip.
  const [isRelative, setRelative] = useState(false);
  const [customers, setCustomers] = useState<CustomerInfoEntity[]>([]);
  const [chosen, setChosen] = useState<CustomerInfoEntity | undefined>(undefined);
  const [profile, setProfile] = useState<UserProfileEntity | undefined>(undefined);
  // The initializer runs on the first render only, so date and time keep the moment the page
  // opened until the user picks others.
  const [date, setDate] = useState(() => new Date());
  const [time, setTime] = useState(() => DateUtils.dateTimeFormat5(new Date()));

  const presenter = useBasePageMixin<BuyServiceIView, BuyServicePresenter>(
    () => new BuyServicePresenter(),
    {
      // The first resident is preselected, so an order can be sent without opening the sheet. An
      // empty list leaves chosen undefined.
      onCustomerList: (list) => {
        setCustomers(list);
        setChosen(list[0]);
      },
      buySuccess: () => NavigatorUtils.push(ServicePaths.buySuccess),
    },
  );

  // The two branches exclude each other: a relative never gets a profile here, and another role
  // never asks for residents. That is why the photo and the order must check isRelative before
  // choosing their source.
  useRunOnce(() => {
    const relative = Roles.isRelative();
    setRelative(relative);
    if (relative) {
      void presenter.loadCustomerList();
      return;
    }
    const stored = SpUtil.getObject(SpKeys.userProfile, UserProfileEntity.fromJson);
    // A stored profile whose fields are all null or undefined counts as none, so profile stays
    // undefined instead of holding an empty record.
    const fields = stored ? Object.values(UserProfileEntity.toJson(stored)) : [];
    if (stored && fields.some((v) => v !== null && v !== undefined)) setProfile(stored);
  });

  const pickCustomer = async () => {
    // Covers the time before the list has arrived as well as a list of one: there is nothing to
    // choose between.
    if (customers.length <= 1) return;
    const picked = await showCustomerSheet(customers);
    // A sheet that returns nothing leaves the earlier choice in place.
    if (picked) setChosen(picked);
  };

  const pickDate = async () => {
    // One reading of the clock serves both limits, so they cannot come from different days around
    // midnight. On 1 March 2025 the range starts at 2025-03-01 and ends at 2026-12-15, or a day
    // earlier west of Greenwich.
    const now = new Date();
    const today = DateUtils.apiDayFormat(now);
    const value = await showDatetimeSheet({
      presentation: 'date',
      value: today,
      min: today,
      max: lastAppointDay(now),
    });
    // No value, or one that does not start with a day, leaves the date as it was.
    const day = value === undefined ? undefined : pickedDay(value);
    if (day) setDate(day);
  };

  const pickTime = async () => {
    // The wheel starts at the current time, not at the one on the pill. The h23 cycle counts hours
    // from 00 to 23, which fits the "HH:mm" text sent with the order.
    const value = await showDatetimeSheet({
      presentation: 'time',
      value: DateUtils.dateTimeFormat5(new Date()),
      hourCycle: 'h23',
    });
    const picked = value === undefined ? undefined : pickedTime(value);
    if (picked) setTime(picked);
  };

  const buy = () => {
    if (!item) return;
    // A missing person, or one without an id, gives an empty text and does not stop the order.
    const customerId = (isRelative ? chosen?.id : profile?.id) ?? '';
    // For 5 June 2024 and "09:05" the appointment is "2024-06-05 09:05:00". The promise is not
    // awaited, because success comes back through buySuccess.
    void presenter.buyService(customerId, item.id ?? '', appointTimeText(date, time));
  };

  // An absent avatar becomes an empty text, and the "||" at the picture then replaces either with
  // the default image.
  const avatar = (isRelative ? chosen?.avatar : profile?.avatar) ?? '';
  // Undefined both without an item and for an item without an amount; in the second case the bar
  // is still shown, with "--" as its price.
  const total = item ? totalParts(item) : undefined;

  return (
    <div className={styles.page}>
      <MyAppBar title="购买服务" />
      <div className={styles.scroll}>
        <div
          className={styles.person}
          style={{ backgroundImage: `url("${assetImageUrl('service/bg_client_top_img')}")` }}
        >
          <div style={{ height: h(isRelative ? 15 : 28), flexShrink: 0 }} />
          <div className={styles.photoFrame} data-testid="buy-photo">
            <LoadImage
              image={avatar || 'icon_default_avatar'}
              holderImg="icon_default_avatar"
              width={w(74)}
              height={w(74)}
            />
          </div>
          {isRelative && (
            <button
              type="button"
              className={styles.chip}
              data-testid="buy-customer-chip"
              onClick={() => void pickCustomer()}
            >
              <LoadAssetImage image="service/icon_select_relatives" width={w(14)} height={w(14)} />
              <span style={{ fontSize: Dimens.font_sp14, fontWeight: 600 }}>
                {chosen ? (chosen.name ?? '') : '--'}
              </span>
            </button>
          )}
        </div>
        {item === undefined ? (
          <StateLayout type={StateType.empty} />
        ) : (
          <>
            <ServiceInfoCard
              item={item}
              background="service/bg_service_detail_card"
              showRating={false}
              lift={10}
            />
            <div
              className={styles.subscribe}
              style={{ backgroundImage: `url("${assetImageUrl('service/bg_service_subscribe')}")` }}
            >
              <span style={TextStyles.text14}>预约时间：</span>
              <div className={styles.pills}>
                <button
                  type="button"
                  className={`${styles.pill} ${styles.datePill}`}
                  aria-label="预约日期"
                  onClick={() => void pickDate()}
                >
                  <span style={TextStyles.text14}>{DateUtils.dateTimeFormat4(date)}</span>
                  <LoadAssetImage image="service/icon_service_date" width={w(18)} height={w(18)} />
                </button>
                <button
                  type="button"
                  className={`${styles.pill} ${styles.timePill}`}
                  aria-label="预约时间"
                  onClick={() => void pickTime()}
                >
                  <span style={TextStyles.text14}>{time}</span>
                  <LoadAssetImage image="service/icon_service_time" width={w(18)} height={w(18)} />
                </button>
              </div>
            </div>
          </>
        )}
      </div>
      {item !== undefined && (
        <>
          <div className={styles.line} />
          <div className={styles.bar}>
            <span className={styles.total} style={TextStyles.textMedium14}>
              合计：
            </span>
            <span className={styles.price} data-testid="buy-total">
              <span style={{ fontSize: Dimens.font_sp16 }}>¥ </span>
              {total ? (
                <>
                  <span style={{ fontSize: Dimens.font_sp30 }}>{total.whole}</span>
                  <span style={{ fontSize: Dimens.font_sp16 }}>.{total.fraction}</span>
                </>
              ) : (
                <span style={{ fontSize: Dimens.font_sp16 }}>--</span>
              )}
            </span>
            {Gaps.hGap20}
            <MyButton
              text="确定购买"
              minWidth={w(125)}
              minHeight={h(50)}
              radius={25}
              padding="0"
              onPressed={buy}
            />
          </div>
        </>
      )}
    </div>
  );
}
