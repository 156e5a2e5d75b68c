/*
 * Lets the user fill in the details of one picked file before it is uploaded. The model owns every
 * value: the fields show what it holds, edits and picks go back through its setters, and its
 * change notice redraws the sheet, so nothing typed is kept here apart from a text field's draft
 * during composition. The resident and the date are chosen in popups opened from their buttons.
 * The upload itself is left to the owner through a callback.
 */
import { useRef } from 'react';
import { showBirthdaySheet } from '@/widgets/BirthdaySheet';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { useChangeNotifier } from '@/provider/ChangeNotifier';
import { SheetTextField } from '@/report/widgets/SheetTextField';
import type { UploadSheetModel } from '@/report/widgets/UploadSheetModel';
import { Colours } from '@/res/Colours';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { DateUtils } from '@/util/dateUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyButton } from '@/widgets/MyButton';
import { showRelativesPopupMenu } from '@/widgets/RelativesPopupMenu';
import styles from '@/report/widgets/UploadExamSheet.module.css';

/**
 * The owner creates the model and keeps it, so it can read the entered values when `onUpload` is
 * called.
 */
export interface UploadExamSheetProps {
  model: UploadSheetModel;
  /** Relatives choose whose report it is. */
  isRelative: boolean;
  /** The tab's residents and "我的". */
  residents: () => readonly CustomerInfoEntity[];
  /**
   * Called straight from the button with no check of the fields; whatever must be filled in is for
   * the owner to decide.
   */
  onUpload: () => void;
}

/**
 * Lays a label beside its control. The label is a plain span tied to nothing, which is why the
 * controls carry their own aria-label.
 */
function Row({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className={styles.row} style={{ marginTop: h(15) }}>
      <span className={styles.label} style={TextStyles.text14}>
        {label}
      </span>
      {children}
    </div>
  );
}

/** The sheet of one picked PDF: whose, when, its name and number, and "上传报告". */
export function UploadExamSheet({ model, isRelative, residents, onUpload }: UploadExamSheetProps) {
  // Subscribes to the model. Its setters change it in place, so without this line a picked date or
  // an edited name would not appear.
  useChangeNotifier(model);
  // Stays null while `isRelative` is false, because the button it points to is then not rendered.
  const residentField = useRef<HTMLButtonElement>(null);
  // Shared by all the fields so that they line up. The radius is half the height, 25 of 50, which
  // gives the round ends.
  const field = { height: h(50), borderRadius: h(25), padding: `0 ${w(15)}` };

  // Opens the menu at the resident button and as wide as it. The width is measured on screen at
  // the tap, so it is already in real pixels and must not go through w() again.
  const pickResident = () => {
    const anchor = residentField.current;
    if (!anchor) return;
    // The list is fetched by a call at each opening, so residents loaded after the sheet appeared
    // are offered as well.
    void showRelativesPopupMenu(anchor, {
      data: residents(),
      width: anchor.getBoundingClientRect().width,
      // The whole entity is stored, not just its name. One without a name shows as blank text,
      // while the hint is kept for no choice at all.
      onPick: (item) => model.setResident(item),
    });
  };

  // Waits for the date sheet to close. The model is untouched in the meantime, so the field goes
  // on showing the old date.
  const pickDate = async () => {
    const date = await showBirthdaySheet(undefined, new Date());
    // Closing without a choice gives no date, and the earlier one stays.
    if (date) model.setExamDate(date);
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.title} style={{ ...TextStyles.textMedium16, height: h(50) }}>
        上传报告
      </div>
      <div className={styles.divider} />
      <div className={styles.body} style={{ padding: `${h(20)} ${w(15)} ${h(30)}` }}>
        <div className={styles.file}>
          <LoadAssetImage image="report/icon_report_file" width={w(103)} height={w(103)} />
          <span className={styles.fileName} style={{ ...TextStyles.text12ForColor(Colours.text) }}>
            {model.file.name}
          </span>
        </div>
        {isRelative && (
          <Row label="亲 属 姓 名：">
            <button
              ref={residentField}
              type="button"
              className={styles.field}
              style={field}
              aria-label="亲属姓名"
              onClick={pickResident}
            >
              <span
                className={styles.value}
                style={TextStyles.text14ForColor(model.resident ? Colours.text : Colours.text_hint)}
              >
                {model.resident ? (model.resident.name ?? '') : '请选择被服务的亲属'}
              </span>
              <LoadAssetImage
                image="report/icon_report_setup_select_arrow"
                width={w(16)}
                height={w(16)}
              />
            </button>
          </Row>
        )}
        <Row label="体 检 时 间：">
          <button
            type="button"
            className={styles.field}
            style={field}
            aria-label="体检时间"
            onClick={() => void pickDate()}
          >
            <span className={styles.value} style={TextStyles.text14ForColor(Colours.text)}>
              {DateUtils.apiDayFormat(model.examDate)}
            </span>
            <LoadAssetImage image="report/icon_report_date" width={w(16)} height={w(16)} />
          </button>
        </Row>
        <Row label="报告单名称：">
          <div className={styles.field} style={field}>
            <SheetTextField
              value={model.name}
              onCommit={(raw) => model.setName(raw)}
              placeholder="请输入报告单名称"
              label="报告单名称"
            />
          </div>
        </Row>
        <Row label="报告单编号：">
          <div className={styles.field} style={field}>
            <SheetTextField
              value={model.number}
              onCommit={(raw) => model.setNumber(raw)}
              placeholder="请输入报告单编号"
              label="报告单编号"
            />
          </div>
        </Row>
        <div style={{ marginTop: h(30) }}>
          <MyButton text="上传报告" onPressed={onUpload} radius={h(25)} />
        </div>
      </div>
    </div>
  );
}
