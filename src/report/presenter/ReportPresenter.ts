import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Roles } from '@/account/models/Roles';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import type { UploadSource } from '@/mvp/uploadSource';
import { Method } from '@/net/Method';
import { ResidentTab, type CustomerProvider } from '@/provider/CustomerProvider';
import type { ReportIView } from '@/report/iview/ReportIView';
import {
  extensionOf,
  PDF_HEAD_LENGTH,
  startsAsPdf,
  type PickedReportFile,
} from '@/report/models/PickedReportFile';
import { readFileHead } from '@/report/models/readFileHead';
import { ReportApi } from '@/report/reportApi';
import { DateUtils } from '@/util/dateUtils';
import { Logger } from '@/util/logger';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { SharedApi } from '@/net/sharedApi';

/** The entry of the user's own reports at the end of a relative's list. */
export const MINE_ENTRY_NAME = '我的';

/** What the upload sheet holds when "上传报告" is tapped. */
export interface UploadForm {
  file: PickedReportFile;
  /** The resident chosen in the sheet (relatives only). */
  resident: CustomerInfoEntity | undefined;
  examDate: Date;
  name: string;
  number: string;
}

export class ReportPresenter extends BasePagePresenter<ReportIView> {
  private _isRelative = false;
  private _userId = '';
  /** The organization the tab's person and reports belong to. */
  private _organizationId = '';
  private _uploading = false;

  constructor(private readonly _provider: CustomerProvider<CustomerInfoEntity>) {
    super();
  }

  get isRelative(): boolean {
    return this._isRelative;
  }

  /** True while an upload and its registration run. */
  get isUploading(): boolean {
    return this._uploading;
  }

  /** The role and the user are read before the tab's first showing is handled. */
  override initState(): void {
    this._organizationId = SpUtil.getString(SpKeys.organizationId);
    this._isRelative = Roles.isRelative();
    this._userId = this._isRelative ? '' : SpUtil.getString(SpKeys.userId);
  }

  /** After the first frame: a relative's residents, which bring the first reports. */
  start(): Promise<void> {
    return this._isRelative ? this.customerList() : Promise.resolve();
  }

  /** The person whose reports the tab shows: the chosen resident, or the user. */
  getId(): string {
    return this._isRelative ? this._provider.relativesId : this._userId;
  }

  /** The tab became fully visible. */
  async onVisible(): Promise<void> {
    if (SpUtil.getString(SpKeys.organizationId) !== this._organizationId) {
      // The drawer switched organization (and maybe role): the person shown belongs to the old
      // one, so the tab starts over as at its start.
      this._provider.clear();
      this.initState();
      this.view.onReset();
      if (this._isRelative) {
        await this.customerList();
        return;
      }
    }
    const id = this.getId();
    if (id === '') return;
    const loads = [this.loadReportData(id)];
    if (this._isRelative) loads.push(this.customerList());
    await Promise.all(loads);
  }

  async customerList(): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: SharedApi.customerList,
      queryParameters: {
        org_id: SpUtil.getString(SpKeys.organizationId),
        relative_id: SpUtil.getString(SpKeys.userId),
        type: this._isRelative ? '1' : '2',
      },
      type: 'CustomerListEntity',
    });
    // The page is gone, or a 401 ended its requests.
    if (!outcome) return;
    const replied = 'error' in outcome ? [] : (outcome.data?.list ?? []);
    if (replied.length > 0) {
      SpUtil.putObjectList(SpKeys.customerList, replied.map(CustomerInfoEntity.toJson));
    }
    const list = replied.length > 0 ? replied : this._cachedCustomers();
    // Without residents (failed, none cached) "我的" stands in; choosing it then is no choice
    // of the user's, and storing it would hide the resident once the list is back.
    return this._onCustomerList(this.defaultRelatives(list), list.length > 0);
  }

  /** Appends "我的" (the stored profile's id) when a profile is stored; never cached. */
  defaultRelatives(list: CustomerInfoEntity[]): CustomerInfoEntity[] {
    const profile = SpUtil.getObject(SpKeys.userProfile, UserProfileEntity.fromJson);
    if (!profile) return list;
    return [...list, { name: MINE_ENTRY_NAME, id: profile.id }];
  }

  private _cachedCustomers(): CustomerInfoEntity[] {
    return SpUtil.getObjectList(SpKeys.customerList, CustomerInfoEntity.fromJson);
  }

  private _onCustomerList(list: CustomerInfoEntity[], remember: boolean): Promise<void> {
    // The holder keeps its last choice for an empty list; with nobody left, nobody is shown.
    if (list.length === 0) this._provider.clear();
    else this._provider.setRelativesList(ResidentTab.reports, list, remember);
    this.view.onCustomerList(list);
    return this.loadReportData(this.getId());
  }

  /** A pick in the header menu. */
  selectRelative(entry: CustomerInfoEntity): Promise<void> {
    this._provider.pick(ResidentTab.reports, entry);
    return this.loadReportData(entry.id ?? '');
  }

  /** The reports of `id`; a reply that comes after the tab moved to someone else is dropped. */
  async loadReportData(id: string): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: ReportApi.reportList,
      queryParameters: { user_id: id },
      type: 'List<ReportEntity>',
    });
    if (!outcome || id !== this.getId()) return;
    if ('error' in outcome) {
      this.view.onLoadFail(outcome.error);
      return;
    }
    const list = outcome.data ?? [];
    if (list.length > 0) this.view.onReportData(list);
    else this.view.onEmpty();
  }

  /**
   * The upload button: the system picker for one PDF. Call it straight from the tap, before any
   * await: in a browser the picker is a file input, which needs the tap's user activation.
   */
  async loadReportFile(): Promise<PickedReportFile[] | undefined> {
    try {
      const { files } = await FilePicker.pickFiles({
        types: ['application/pdf'],
        limit: 1,
        readData: false,
      });
      return files.map((f) => ({ name: f.name, path: f.path, blob: f.blob }));
    } catch (e: unknown) {
      // Cancelled or failed: the action just ends.
      Logger.d('file picker ended', e instanceof Error ? e.message : typeof e);
      return undefined;
    }
  }

  /**
   * Picks a file and, for a PDF, opens the upload sheet. The name is not enough: a renamed text
   * file or an empty one would be uploaded and announced, and could then not be opened.
   */
  async chooseReportFile(): Promise<PickedReportFile[] | undefined> {
    const files = await this.loadReportFile();
    if (!files || files.length === 0 || this.isDisposed) return files;
    const first = files[0];
    const isPdf = extensionOf(first.name) === 'pdf' && (await this._holdsPdf(first));
    if (this.isDisposed) return files;
    if (isPdf) this.view.showUploadExamDialog(first);
    else this.view.showToast('目前仅支持上传PDF格式的体检报告');
    return files;
  }

  private async _holdsPdf(file: PickedReportFile): Promise<boolean> {
    try {
      return startsAsPdf(await readFileHead(file, PDF_HEAD_LENGTH));
    } catch (e: unknown) {
      // A file that cannot be read cannot be uploaded either.
      Logger.d('picked file not readable', e instanceof Error ? e.name : typeof e);
      return false;
    }
  }

  /** "上传报告": the checks in order, then the upload; inert while one runs. */
  async submitUpload(form: UploadForm): Promise<void> {
    if (this._uploading) return;
    if (this._isRelative && form.resident === undefined) {
      this.view.showToast('请选择被服务的亲属');
      return;
    }
    if (form.name === '') {
      this.view.showToast('请输入报告单名称');
      return;
    }
    if (form.number === '') {
      this.view.showToast('请输入报告单编号');
      return;
    }
    const userId = this._isRelative ? (form.resident?.id ?? '') : SpUtil.getString(SpKeys.userId);
    this._uploading = true;
    try {
      await this.upload(
        uploadSourceOf(form.file),
        form.name,
        form.number,
        DateUtils.dateTimeFormat6(form.examDate),
        userId,
      );
    } finally {
      this._uploading = false;
    }
  }

  /** Uploads the file, then registers it; after a failed upload nothing is registered. */
  async upload(
    file: UploadSource,
    name: string,
    number: string,
    examTime: string,
    userId: string,
  ): Promise<void> {
    const url = await this.uploadFile(file);
    if (this.isDisposed) return;
    if (url === '') {
      this.view.closeProgress();
      return;
    }
    await this.uploadReport(url, name, number, examTime, userId);
  }

  async uploadReport(
    fileUrl: string,
    name: string,
    number: string,
    examTime: string,
    userId: string,
  ): Promise<void> {
    const outcome = await this.request({
      method: Method.post,
      url: ReportApi.reportUpload,
      queryParameters: {
        file_url: fileUrl,
        record_name: name,
        record_num: number,
        exam_time: examTime,
        user_id: userId,
      },
      type: 'List<ReportEntity>',
      isShow: true,
      isClose: true,
      isAccountException: false,
    });
    if (!outcome || 'error' in outcome) return;
    this.view.showToast('体检报告已上传');
    this.view.uploadSuc();
    return this.loadReportData(this.getId());
  }
}

/** What the upload reads: the blob in a browser, the path on a phone. */
export function uploadSourceOf(file: PickedReportFile): UploadSource {
  if (file.blob) return { blob: file.blob, name: file.name };
  return file.path ?? '';
}
