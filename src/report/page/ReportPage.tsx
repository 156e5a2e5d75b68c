/*
 * Draws one person's reports and connects the tab to its presenter. The presenter loads the data
 * and answers through the view functions given to `useBasePageMixin`, which turn each answer into
 * React state; the residents and the selected one live in the provider, whose changes redraw the
 * page. An upload goes from the header button through the picker to the presenter, which calls
 * back for the sheet; the sheet's form then goes to the presenter, and its success removes the
 * sheet. The sheet's model belongs to the page and outlives each single sheet.
 */
import { useRef, useState, type CSSProperties } from 'react';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { useChangeNotifier } from '@/provider/ChangeNotifier';
import { CustomerProvider } from '@/provider/CustomerProvider';
import type { ReportIView } from '@/report/iview/ReportIView';
import type { PickedReportFile } from '@/report/models/PickedReportFile';
import type { ReportEntity } from '@/report/models/ReportEntity';
import { ReportPresenter } from '@/report/presenter/ReportPresenter';
import { ReportItem } from '@/report/widgets/ReportItem';
import { UploadExamSheet } from '@/report/widgets/UploadExamSheet';
import { UploadSheetModel } from '@/report/widgets/UploadSheetModel';
import { Colours } from '@/res/Colours';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator } from '@/routers/Navigator';
import { assetImageUrl } from '@/widgets/assetImages';
import { showBottomSheet } from '@/widgets/BottomSheet';
import { EllipsisText } from '@/widgets/EllipsisText';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { RefreshList } from '@/widgets/RefreshList';
import { showRelativesMenu } from '@/widgets/RelativesMenu';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { useVisibilityWatcher } from '@/widgets/VisibilityWatcher';
import { failureHintOf, stateHint } from '@/widgets/stateHint';
import styles from '@/report/page/ReportPage.module.css';

/**
 * Looked up once, when the module loads; without a result the header simply gets no background
 * image.
 */
const headerBackground = assetImageUrl('bg_top_bar_img');

/** The "报告管理" tab: one person's examination reports, their access switch and the upload. */
export function ReportPage() {
  // The initialiser function makes the provider once for the life of the page. Built anew at each
  // render, it would lose the residents and the presenter would hold a different one from the
  // page.
  const [provider] = useState(() => new CustomerProvider<CustomerInfoEntity>());
  const [sheet] = useState(() => new UploadSheetModel());
  useChangeNotifier(provider);
  // Counts only while `reports` is empty, since the placeholder is drawn just then. That is why a
  // list that arrives needs no change of state.
  const [state, setState] = useState(StateType.loading);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [reports, setReports] = useState<ReportEntity[]>([]);
  const root = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const listArea = useRef<HTMLDivElement>(null);

  const presenter = useBasePageMixin<ReportIView, ReportPresenter>(
    () => new ReportPresenter(provider),
    {
      // The holder has the list already and redraws the header itself.
      onCustomerList: () => undefined,
      onReportData: (list) => setReports(list),
      onEmpty: () => {
        setReports([]);
        setState(StateType.empty);
      },
      onLoadFail: (error) => {
        // The old rows have to go too: with any row left, the placeholder with its failure hint
        // and refresh button would not be drawn.
        setReports([]);
        setFailure(failureHintOf(error));
        setState(StateType.network);
      },
      onReset: () => {
        setReports([]);
        setState(StateType.loading);
        // The model would otherwise carry the resident chosen before the reset into the next
        // sheet.
        sheet.resident = undefined;
      },
      // The arrow is needed because the function it calls is a const declared further down;
      // passing that const directly would read it before its initialisation.
      showUploadExamDialog: (file) => showUploadExamDialog(file),
      uploadSuc: () => {
        // Only the sheet itself: dismissed meanwhile, whatever is on top now stays.
        if (sheet.entryId !== '') Navigator.removeEntry(sheet.entryId);
      },
    },
  );

  useRunOnce(() => void presenter.start());
  useVisibilityWatcher(root, 'report', () => void presenter.onVisible());

  const showUploadExamDialog = (file: PickedReportFile) => {
    // Comes before the sheet is opened, so that its first drawing already has the new file and
    // empty fields. The resident stays from the last time.
    sheet.reset(file);
    // The residents are handed over as a function and the form is taken inside `onUpload`, so the
    // sheet works with the values of the moment and not with those of its opening.
    const opened = showBottomSheet(
      () => (
        <UploadExamSheet
          model={sheet}
          isRelative={presenter.isRelative}
          residents={() => provider.relativesList}
          onUpload={() => void presenter.submitUpload(sheet.form())}
        />
      ),
      { radius: 10 },
    );
    sheet.entryId = opened.id;
    // The result also settles when the user dismisses the sheet, and clearing the id tells
    // `uploadSuc` that nothing is left to remove. The comparison protects a later sheet: if A
    // settles after B has opened, the id of B stays.
    void opened.result.then(() => {
      if (sheet.entryId === opened.id) sheet.entryId = '';
    });
  };

  const pickFile = () => {
    // Straight from the tap: in a browser the picker is a file input.
    void presenter.chooseReportFile().then((files) => {
      // A pick that gives nothing leaves the model's files as they were.
      if (files && files.length > 0) sheet.files = files;
    });
  };

  const showMenu = () => {
    const anchor = header.current;
    // A single entry offers no choice, so the tap does nothing; `hasMenu` below uses the same
    // bound for the arrow and the label.
    if (!anchor || provider.relativesList.length <= 1) return;
    // The height is measured at the tap, so the menu gets the present size of the list area.
    void showRelativesMenu(anchor, {
      data: provider.relativesList,
      selectedId: provider.relativesId,
      height: listArea.current?.clientHeight ?? 0,
      onPick: (_index, item) => void presenter.selectRelative(item),
    });
  };

  // Loading is set first, so that the failure hint gives way while the request runs. Pulling the
  // list down goes straight to the presenter and leaves the state alone.
  const retry = () => {
    setState(StateType.loading);
    void presenter.loadReportData(presenter.getId());
  };

  // A relative gets the name button even while the name is still empty; for others the title
  // stands there unless the provider has a name.
  const showsName = presenter.isRelative || provider.relativesName !== '';
  const hasMenu = provider.relativesList.length > 1;

  // The row key joins id and index because a report may come without an id: the first such row has
  // the key "-0", the second "-1", and two equal ids do not collide either.
  return (
    <div ref={root} className={styles.page}>
      <div
        ref={header}
        className={styles.header}
        style={{
          height: h(90),
          backgroundImage: headerBackground ? `url("${headerBackground}")` : undefined,
        }}
      >
        <div className={styles.bar} style={{ height: h(44), padding: `0 ${w(15)}` }}>
          {showsName ? (
            <button
              type="button"
              className={styles.name}
              style={{ ...TextStyles.textSemiBold18, color: Colours.white }}
              aria-label={hasMenu ? `${provider.relativesName}，切换亲属` : provider.relativesName}
              aria-haspopup={hasMenu ? 'menu' : undefined}
              onClick={showMenu}
            >
              <EllipsisText text={provider.relativesName} testId="report-person" />
              {hasMenu && (
                <LoadAssetImage
                  image="icon_down"
                  width={w(12)}
                  height={w(12)}
                  color={Colours.white}
                />
              )}
            </button>
          ) : (
            <h1
              className={styles.title}
              style={{ ...TextStyles.textSemiBold18, color: Colours.white }}
            >
              体检报告
            </h1>
          )}
          <button type="button" className={styles.upload} aria-label="上传报告" onClick={pickFile}>
            <LoadAssetImage
              image="report/icon_report_upload"
              width={w(22)}
              height={w(22)}
              color={Colours.white}
            />
          </button>
        </div>
      </div>
      <div ref={listArea} className={styles.list}>
        <RefreshList
          items={reports}
          itemKey={(r, i) => `${r.id ?? ''}-${i}`}
          renderItem={(r) => <ReportItem report={r} />}
          onRefresh={() => presenter.loadReportData(presenter.getId())}
          style={{ '--background': 'transparent' } as CSSProperties}
          placeholder={
            reports.length === 0 ? (
              <StateLayout
                type={state}
                hintText={stateHint(state, '暂无报告', failure)}
                onRefresh={retry}
              />
            ) : undefined
          }
        />
      </div>
    </div>
  );
}
