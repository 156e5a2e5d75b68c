/*
 * Shows the person passed as the route argument, loads that person's devices and can remove the
 * link between them and the signed-in user. The person never changes while the page lives; only
 * the device rows and the placeholder state do, both set by presenter callbacks. Loading is
 * triggered from two places, on the first run and whenever the visibility watcher fires. Removing
 * the link goes through a confirmation dialog, and the presenter's `close` callback then leaves
 * the page.
 */
import { useRef, useState } from 'react';
import type { CustomerDetailIView } from '@/mine/iview/CustomerDetailIView';
import { ageText, birthdayText } from '@/mine/models/customerTexts';
import { getAddress, type CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import type { DeviceInfoEntity } from '@/mine/models/DeviceInfoEntity';
import { CustomerDetailPresenter } from '@/mine/presenter/CustomerDetailPresenter';
import { BindDeviceItem } from '@/mine/widgets/BindDeviceItem';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { argb, Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { BaseDialog } from '@/widgets/BaseDialog';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { MyCard } from '@/widgets/MyCard';
import { buildItem } from '@/widgets/rowBuilders';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { useVisibilityWatcher } from '@/widgets/VisibilityWatcher';
import styles from '@/mine/page/OrderDetailPage.module.css';

/**
 * Computed once when the module loads and shared by the six rows of the person card.
 */
const rowOffset = { isShowLine: false, offset: h(10) };

/**
 * Confirming does not close the dialog from in here; the `onConfirm` passed in has to remove its
 * entry.
 */
function DisassociateDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <BaseDialog title="取消关联" cancelText="取消" onPressed={onConfirm}>
      <p
        style={{
          ...TextStyles.textSub16,
          textAlign: 'center',
          margin: 0,
          padding: `${h(16)} ${w(20)}`,
        }}
      >
        取消后，您将无法查看该亲属相关信息，如需查看请重新关联～
      </p>
    </BaseDialog>
  );
}

/** One linked person: who they are, their bound devices, and removing the link. */
export function CustomerDetailPage() {
  // Typed as unknown because the route may carry anything. The test below only rules out null and
  // non-objects; the fields themselves are not verified. Without a person the card falls back to
  // placeholders.
  const argument = useRouteArguments<unknown>();
  // The person is fixed for the page's life.
  const [person] = useState<CustomerInfoEntity | undefined>(() =>
    typeof argument === 'object' && argument !== null
      ? (argument as CustomerInfoEntity)
      : undefined,
  );
  // Each answer replaces the rows as a whole, so asking twice on opening does not list a device
  // twice.
  const [devices, setDevices] = useState<DeviceInfoEntity[]>([]);
  // Matters only while `devices` is empty, since rows take precedence when rendering. It can
  // therefore stay at loading after rows arrive, and a later failed request does not hide rows
  // that are already shown.
  const [state, setState] = useState(StateType.loading);
  const pageRef = useRef<HTMLDivElement>(null);

  const presenter = useBasePageMixin<CustomerDetailIView, CustomerDetailPresenter>(
    () => new CustomerDetailPresenter(),
    {
      onDeviceData: (rows) => setDevices(rows),
      onDeviceEmpty: () => setState(StateType.empty),
      onLoadDeviceFail: () => setState(StateType.network),
      close: () => NavigatorUtils.goBack(),
    },
  );

  // The fallback covers a missing person; the visibility watcher compares with it to skip its
  // request.
  const personId = person?.id ?? '';
  useRunOnce(() => {
    if (person) void presenter.loadDeviceList(personId);
  });
  // Opening the page asks twice (first build, then fully shown); a return from a device's page
  // asks again.
  useVisibilityWatcher(pageRef, 'deviceList', () => {
    if (personId !== '') void presenter.loadDeviceList(personId);
  });

  const showDisassociateDialog = () => {
    // `opened` is read only when the confirm button is tapped. By then `showElasticDialog` has
    // returned, so the constant is assigned.
    const opened = showElasticDialog(() => (
      <DisassociateDialog
        onConfirm={() => {
          // The dialog goes first, and by its own id. A successful removal ends in `goBack`, which
          // has to find this page on top rather than the dialog.
          Navigator.removeEntry(opened.id);
          void presenter.disassociate(personId);
        }}
      />
    ));
  };

  // A missing care level and a missing level name both end up as an empty string, for which no tag
  // is drawn instead of an empty orange chip.
  const careLevel = person?.care_level?.care_level_name ?? '';
  // The avatar ring uses border-box sizing: 81 wide less 4 of border on each side leaves 73, the
  // size of the image. An empty avatar string falls back to the default icon (`||`), while the
  // name, ID card and phone fall back only on null or undefined (`??`). Only gender 1 reads '男';
  // any other value, null included, reads '女', and '--' needs a missing person. Device keys add
  // the index, so missing or repeated series numbers stay unique. With three devices, index 2 is
  // the last. The hint text is overridden for the empty state only.
  return (
    <div ref={pageRef} className={styles.page}>
      <MyAppBar title="客户详情" />
      <div className={styles.scroll}>
        <div style={{ position: 'relative' }}>
          <LoadAssetImage
            image="service/bg_client_top_img"
            width="100%"
            height={h(160)}
            fit="fill"
          />
          <span
            style={{
              position: 'absolute',
              top: h(20),
              left: '50%',
              transform: 'translateX(-50%)',
              width: w(81),
              height: w(81),
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `${w(4)} solid ${Colours.white}`,
              boxShadow: `0 ${h(4)} 5px 2px ${argb(0x1a000000)}`,
              overflow: 'hidden',
              display: 'inline-flex',
              zIndex: 1,
            }}
          >
            <LoadImage
              image={person?.avatar || 'icon_default_avatar'}
              holderImg="icon_default_avatar"
              width={w(73)}
              height={w(73)}
            />
          </span>
          <div style={{ margin: `${h(-40)} ${w(15)} 0`, position: 'relative', borderRadius: r(6) }}>
            <MyCard radius={r(6)}>
              <section aria-label="客户信息" style={{ padding: `${h(15)} ${w(15)}` }}>
                <div className={styles.row} style={{ marginBottom: h(12) }}>
                  <LoadAssetImage image="mine/icon_customer_info" width={w(22)} height={w(22)} />
                  {Gaps.hGap8}
                  <span className={styles.grow} style={TextStyles.textMedium20}>
                    {person?.name ?? '--'}
                  </span>
                  {careLevel !== '' && (
                    <span
                      className={styles.chip}
                      data-testid="care-level"
                      style={{
                        height: h(22),
                        padding: `0 ${w(10)}`,
                        borderRadius: r(12),
                        background: argb(0xffff8b3e),
                        ...TextStyles.textMedium14ForColor(Colours.white),
                      }}
                    >
                      {careLevel}
                    </span>
                  )}
                </div>
                <div style={{ height: h(0.5), background: Colours.line }} />
                {buildItem('性别', person ? (person.gender === 1 ? '男' : '女') : '--', rowOffset)}
                {buildItem('年龄', person ? ageText(person.birthday) : '--', rowOffset)}
                {buildItem('家庭住址', person ? getAddress(person) : '', rowOffset)}
                {buildItem('身份证号码', person?.id_card ?? '--', rowOffset)}
                {buildItem('生日', birthdayText(person?.birthday), rowOffset)}
                {buildItem('手机号码', person?.phone ?? '--', rowOffset)}
              </section>
            </MyCard>
          </div>
        </div>
        <div style={{ margin: `${h(15)} ${w(15)} 0` }}>
          <MyCard>
            <section aria-label="绑定设备" style={{ padding: `${h(15)} ${w(15)}` }}>
              <div className={styles.row} style={{ marginBottom: h(12) }}>
                <LoadAssetImage image="mine/icon_device" width={w(22)} height={w(22)} />
                {Gaps.hGap8}
                <span className={styles.grow} style={TextStyles.textMedium20}>
                  绑定设备
                </span>
              </div>
              <div style={{ height: h(0.5), background: Colours.line }} />
              {devices.length > 0 ? (
                devices.map((d, i) => (
                  <BindDeviceItem
                    key={`${d.series_no ?? ''}-${i}`}
                    device={d}
                    isLast={i === devices.length - 1}
                  />
                ))
              ) : (
                <StateLayout
                  type={state}
                  hintText={state === StateType.empty ? '暂无绑定设备' : undefined}
                />
              )}
            </section>
          </MyCard>
        </div>
        <div style={{ padding: `${h(30)} ${w(30)}` }}>
          <MyButton text="取消关联" radius={25} showShadow onPressed={showDisassociateDialog} />
        </div>
      </div>
    </div>
  );
}
