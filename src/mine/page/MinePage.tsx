/*
 * Draws the user's tab from state that a presenter fills through callbacks. The presenter starts
 * once after mounting and reloads on the visibility watcher's call; what it gets comes back
 * through the view object, which stores it and so redraws. The unread count is the exception: it
 * goes to a shared provider and is read back from there for the header. Whether the user is a
 * customer sits in a ref and decides on both the devices card and the invite button.
 */
import { useRef, useState } from 'react';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { MineIView } from '@/mine/iview/MineIView';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import type { DeviceInfoEntity } from '@/mine/models/DeviceInfoEntity';
import type { ServiceTotalEntity } from '@/mine/models/ServiceTotalEntity';
import { MinePresenter } from '@/mine/presenter/MinePresenter';
import { CardTitle } from '@/mine/widgets/CardTitle';
import { CustomerItem } from '@/mine/widgets/CustomerItem';
import { MineHeader } from '@/mine/widgets/MineHeader';
import { MyDeviceItem } from '@/mine/widgets/MyDeviceItem';
import { ServiceFunctionModule } from '@/mine/widgets/ServiceFunctionModule';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { useMessageCount } from '@/provider/MessageCountProvider';
import { argb, Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { useVisibilityWatcher } from '@/widgets/VisibilityWatcher';
import cards from '@/mine/widgets/MineCards.module.css';
import styles from '@/mine/page/MinePage.module.css';

/** Collapsed, the devices card shows this many rows. */
const COLLAPSED_DEVICES = 2;

/**
 * One element placed in two spots. h(10) is worked out when the module loads, not at each render.
 */
const strip = <div className={cards.strip} style={{ height: h(10) }} />;

/** The "我的" tab: the user, the order counters, the user's devices (customers) and linked people. */
export function MinePage() {
  const messageCount = useMessageCount();
  const [profile, setProfile] = useState<UserProfileEntity | undefined>(undefined);
  const [total, setTotal] = useState<ServiceTotalEntity | undefined>(undefined);
  // Starting empty means the card shows its 未关联亲属 hint until a list arrives, just as it does for a
  // user with nobody linked.
  const [customers, setCustomers] = useState<CustomerInfoEntity[]>([]);
  const [devices, setDevices] = useState<DeviceInfoEntity[]>([]);
  // New device lists leave this alone. If the list shrinks to two, the toggle goes and both rows
  // show; if it grows again, a card that was open is still open.
  const [expanded, setExpanded] = useState(false);
  // Set at each reload without a redraw of its own; it shows with the next one.
  const isCustomer = useRef(false);
  const scrollRef = useRef<HTMLDivElement>(null);

  const presenter = useBasePageMixin<MineIView, MinePresenter>(() => new MinePresenter(), {
    // Profile and customers come together here; onUserProfile and onCustomerList each replace one
    // of them.
    onStoredData: (p, list) => {
      setProfile(p);
      setCustomers(list);
    },
    onCustomerFlag: (flag) => {
      isCustomer.current = flag;
    },
    onUserProfile: (p) => setProfile(p),
    onServiceTotal: (t) => setTotal(t),
    onCustomerList: (list) => setCustomers(list),
    // An empty list has its own callback, and clearing here removes rows that an earlier load
    // left.
    onCustomerEmpty: () => setCustomers([]),
    messageUnreadTotal: (n) => messageCount.setMessageCount(n),
    onDeviceData: (list) => setDevices(list),
    onDeviceEmpty: () => setDevices([]),
  });

  useRunOnce(() => {
    // Deferred to the next animation frame, so the presenter's first callbacks don't run inside
    // the mount. void drops the result: nothing here waits for start().
    requestAnimationFrame(() => void presenter.start());
  });
  // scrollRef is set on the page's scroll container below, so the watcher has an element once the
  // page is mounted.
  useVisibilityWatcher(scrollRef, 'profile', () => void presenter.reload());

  // Strictly more than two: 2 devices get no toggle, while 3 give a toggle and slice(0, 2) until
  // it is opened.
  const many = devices.length > COLLAPSED_DEVICES;
  const shownDevices = many && !expanded ? devices.slice(0, COLLAPSED_DEVICES) : devices;
  // The held profile object itself: the profile pages write into it.
  const heldProfile = presenter.profile ?? profile;

  // Device rows are keyed by series number plus index, so two devices without a number become -0
  // and -1 and don't clash; customers do the same with their id. isLast is measured on the rows
  // shown: of 3 devices, index 1 is last while collapsed and index 2 once expanded. The negative
  // top margin pulls the order card up over the bottom of the header.
  return (
    <div className={styles.page}>
      <div ref={scrollRef} className={styles.scroll} data-testid="mine-scroll">
        <MineHeader profile={heldProfile} unread={messageCount.messageCount} />
        <section
          className={styles.orders}
          aria-label="我的订单"
          style={{ marginTop: h(-20), borderRadius: `${r(16)} ${r(16)} 0 0` }}
        >
          <CardTitle
            title="我的订单"
            action={
              <button
                type="button"
                className={cards.tappable}
                onClick={() => NavigatorUtils.push('/mine/orderPage')}
              >
                <span style={TextStyles.textSub14}>全部</span>
                {Gaps.hGap4}
                <LoadAssetImage image="icon_arrow_right" width={w(12)} height={w(12)} />
              </button>
            }
          />
          <ServiceFunctionModule total={total} />
        </section>
        {isCustomer.current && (
          <>
            {strip}
            <section aria-label="我的设备" className={cards.card}>
              <CardTitle
                title="我的设备"
                action={
                  many && (
                    <button
                      type="button"
                      className={cards.tappable}
                      onClick={() => setExpanded((e) => !e)}
                    >
                      <span style={TextStyles.textSub14}>{expanded ? '收起' : '展开'}</span>
                      {Gaps.hGap4}
                      <LoadAssetImage
                        image={expanded ? 'mine/icon_arrow_pack_up' : 'mine/icon_arrow_expand'}
                        width={w(12)}
                        height={w(12)}
                      />
                    </button>
                  )
                }
              />
              {devices.length === 0 ? (
                <StateLayout type={StateType.empty} hintText="未绑定设备" />
              ) : (
                shownDevices.map((d, i) => (
                  <MyDeviceItem
                    key={`${d.series_no ?? ''}-${i}`}
                    device={d}
                    isLast={i === shownDevices.length - 1}
                  />
                ))
              )}
            </section>
          </>
        )}
        {strip}
        <section aria-label="我的亲属" className={cards.card}>
          <CardTitle
            title="我的亲属"
            action={
              isCustomer.current && (
                <button
                  type="button"
                  className={cards.tappable}
                  style={{
                    height: h(26),
                    padding: `0 ${w(10)}`,
                    borderRadius: r(13),
                    border: `1px solid ${Colours.app_main}`,
                    background: argb(0x144684f9),
                  }}
                  onClick={() => NavigatorUtils.push('/mine/InviteRelativesPage')}
                >
                  <LoadAssetImage image="mine/icon_invitation" width={w(14)} height={w(14)} />
                  {Gaps.hGap4}
                  <span style={TextStyles.textMedium12ForColor(Colours.app_main)}>邀请</span>
                </button>
              )
            }
          />
          {customers.length === 0 ? (
            <StateLayout type={StateType.empty} hintText="未关联亲属" />
          ) : (
            customers.map((c, i) => <CustomerItem key={`${c.id ?? ''}-${i}`} customer={c} />)
          )}
          {Gaps.vGap20}
        </section>
      </div>
    </div>
  );
}
