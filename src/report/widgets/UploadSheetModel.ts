import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { takeGraphemes } from '@/util/graphemes';
import type { PickedReportFile } from '@/report/models/PickedReportFile';
import type { UploadForm } from '@/report/presenter/ReportPresenter';

export const NAME_MAX = 20;
export const NUMBER_MAX = 35;

/** The report name keeps no whitespace at either end; at most 20 characters. */
export function keepName(raw: string): string {
  const trim = (s: string) => s.replace(/^\s+|\s+$/gu, '');
  return trim(takeGraphemes(trim(raw), NAME_MAX));
}

export function keepNumber(raw: string): string {
  return takeGraphemes(raw, NUMBER_MAX);
}

/**
 * What the upload sheet shows, kept by the reports tab: the sheet reads it on every change, so a
 * pick in the residents menu redraws the open sheet.
 */
export class UploadSheetModel extends ChangeNotifier {
  /** What the picker gave last. */
  files: PickedReportFile[] = [];
  /** Chosen once, it stays chosen for later files. */
  resident: CustomerInfoEntity | undefined;
  file: PickedReportFile = { name: '' };
  examDate = new Date();
  name = '';
  number = '';
  /** The sheet's navigator entry while it is open ('' otherwise). */
  entryId = '';

  /** A fresh sheet for `file`: today, no name, no number; the resident stays. */
  reset(file: PickedReportFile, now: Date = new Date()): void {
    this.file = file;
    this.examDate = now;
    this.name = '';
    this.number = '';
    this.notifyListeners();
  }

  setResident(resident: CustomerInfoEntity): void {
    this.resident = resident;
    this.notifyListeners();
  }

  setExamDate(date: Date): void {
    this.examDate = date;
    this.notifyListeners();
  }

  setName(raw: string): void {
    this.name = keepName(raw);
    this.notifyListeners();
  }

  setNumber(raw: string): void {
    this.number = keepNumber(raw);
    this.notifyListeners();
  }

  form(): UploadForm {
    return {
      file: this.file,
      resident: this.resident,
      examDate: this.examDate,
      name: this.name,
      number: this.number,
    };
  }
}
