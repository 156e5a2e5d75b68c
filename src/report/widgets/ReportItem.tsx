/*
 * Draws one report as a card and handles its two taps: the card opens the report, the switch asks
 * to change the staff's access. The report object itself holds the state. A confirmed change goes
 * to the presenter, whose success callback writes the new value into that object and forces a
 * redraw, so a failed request leaves both the object and the switch as they were. The colours and
 * the switch are derived from the same value at each render and cannot disagree.
 */
import { useReducer, useState } from 'react';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import type { ReportItemIView } from '@/report/iview/ReportItemIView';
import { reportAddress } from '@/report/models/reportAddress';
import { getExamTime, type ReportEntity } from '@/report/models/ReportEntity';
import { AuthStatus, ReportItemPresenter } from '@/report/presenter/ReportItemPresenter';
import { REPORT_PREVIEW_PAGE } from '@/report/reportPaths';
import { ReportSwitch } from '@/report/widgets/ReportSwitch';
import { argb, Colours } from '@/res/Colours';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Settings } from '@/util/settings';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { BaseDialog } from '@/widgets/BaseDialog';
import { DottedLine } from '@/widgets/DottedLine';
import { MyCard } from '@/widgets/MyCard';
import { MyCardMain } from '@/widgets/MyCardMain';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { isolated } from '@/util/bidiText';
import styles from '@/report/widgets/ReportItem.module.css';

const BLUE = 0xff4684f9;
const ORANGE = 0xffff8b3e;
/**
 * Replaces the top byte of an ARGB colour with 0x4d, which is 77 of 255 or about 30%. BLUE,
 * 0xff4684f9, becomes 0x4d4684f9. The `>>> 0` keeps the result an unsigned number, as bitwise
 * operators yield signed ones.
 */
const alpha30 = (c: number) => argb(((0x4d << 24) | (c & 0xffffff)) >>> 0);

export interface ReportItemProps {
  /** The very object of the tab's list: a changed authorisation is written into it. */
  report: ReportEntity;
}

/** The report web app's address: the chosen environment's, else production's. */
function reportBase(): string {
  // `||` and not `??`, so a stored empty string also falls back to the production address.
  return SpUtil.getString(SpKeys.reportUrl) || Settings.envAddresses('prod').reportUrl;
}

/** One report: name, time, number, the staff's access switch; a tap opens it. */
export function ReportItem({ report }: ReportItemProps) {
  // The function is passed, not called, so the settings are read once per mount; a later change of
  // address shows only in a newly mounted card.
  const [base] = useState(reportBase);
  // The report is changed in place, which React cannot notice. Counting up is what makes the card
  // render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Only 2 means granted; 1, null and anything else show as off.
  const isAuth = report.is_auth === 2;

  const presenter = useBasePageMixin<ReportItemIView, ReportItemPresenter>(
    () => new ReportItemPresenter(),
    {
      changeAuthSuc: () => {
        // Turns 2 into 1 and everything else into 2, so a report without a value becomes granted
        // after its first successful change.
        report.is_auth = report.is_auth === 2 ? 1 : 2;
        redraw();
      },
    },
  );

  const open = () => {
    // Type 3 is shown inside the app and gets the entity itself; the others go to the web page, by
    // an address built from the base and the report.
    if (report.type === 3) {
      NavigatorUtils.push(REPORT_PREVIEW_PAGE, { arguments: report });
      return;
    }
    NavigatorUtils.goWebViewPage(report.report_name ?? '', reportAddress(base, report), {
      reportId: report.id ?? '',
    });
  };

  const askToggle = () => {
    // While a change is under way the tap does not even open the question, so a second request
    // cannot start from here.
    if (presenter.isRunning) return;
    // Read at the tap: the question is the same either way, the request is not.
    const status = report.is_auth === 2 ? AuthStatus.withdraw : AuthStatus.grant;
    showElasticDialog(
      () => (
        <BaseDialog
          title="体检报告授权"
          cancelText="取消"
          onPressed={() => {
            // The dialog is closed before the request starts, so goBack() meets the dialog on top
            // and not a progress box that the request may raise.
            NavigatorUtils.goBack();
            void presenter.changeReportAuth(status, report.id ?? '');
          }}
        >
          <div style={{ ...TextStyles.textSub14, textAlign: 'center' }}>
            是否将体检报告授权给机构工作人员查看，授权后可以享受更好的服务，全程安全加密～
          </div>
        </BaseDialog>
      ),
      { barrierDismissible: true },
    );
  };

  // The marker and the dotted line share this colour, the line at 30% alpha; the strip on the
  // right uses the gradient of the same state.
  const colour = isAuth ? BLUE : ORANGE;
  const gradient = isAuth
    ? `linear-gradient(135deg, ${argb(0xff89b2ff)}, ${Colours.app_main})`
    : `linear-gradient(135deg, ${argb(0xffffb047)}, ${argb(0xffff751a)})`;

  return (
    <div className={styles.outer} style={{ padding: `${h(5)} ${w(15)}` }}>
      <MyCard holdsControls onTap={open}>
        <div
          className={styles.row}
          data-testid="report-item"
          data-auth={isAuth ? 'on' : 'off'}
          style={{ height: h(108) }}
        >
          <span
            className={styles.marker}
            data-testid="report-marker"
            style={{ width: w(4), height: h(44), background: argb(colour) }}
          />
          <div className={styles.main} style={{ padding: `0 ${w(12)} 0 ${w(11)}` }}>
            <div className={styles.titleRow}>
              <MyCardMain className={styles.ellipsis} style={TextStyles.textSemiBold16}>
                {report.report_name ?? '--'}
              </MyCardMain>
              <ReportSwitch checked={isAuth} label="授权机构工作人员查看" onToggle={askToggle} />
            </div>
            <div style={{ margin: `${h(10)} 0` }}>
              <DottedLine dashWidth={2} dashHeight={1} color={alpha30(colour)} />
            </div>
            <div className={styles.ellipsis} style={TextStyles.textSub14}>
              体检时间：{getExamTime(report)}
            </div>
            <div className={styles.ellipsis} style={{ ...TextStyles.textSub14, marginTop: h(4) }}>
              体检单号：{isolated(report.report_num, '--')}
            </div>
          </div>
          <div
            className={styles.strip}
            data-testid="report-strip"
            style={{
              width: w(26),
              background: gradient,
              ...TextStyles.text12ForColor(Colours.white),
            }}
          >
            {'查\n看\n详\n情'}
          </div>
        </div>
      </MyCard>
    </div>
  );
}
