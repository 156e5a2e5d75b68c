import type { OpinionFeedbackIView } from '@/mine/iview/OpinionFeedbackIView';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { Device } from '@/util/device';
import { VersionUtils } from '@/util/versionUtils';
import { jpegName } from '@/widgets/photos/photoSize';
import { MineApi } from '@/mine/mineApi';

/** What the presenter needs of a chosen photo. */
export interface FeedbackPhoto {
  name: string;
  read(): Promise<Blob>;
}

/** The phone's system as the feedback reports it. */
export function opsText(
  device: Pick<typeof Device, 'isAndroid' | 'isIOS' | 'getAndroidSdkInt' | 'getIOSSystem'> = Device,
): string {
  if (device.isAndroid) return `Android${device.getAndroidSdkInt()}`;
  if (device.isIOS) return `IOS${device.getIOSSystem()}`;
  return '';
}

export class OpinionFeedbackPresenter extends BasePagePresenter<OpinionFeedbackIView> {
  private _running = false;

  /** `compress` turns a photo into the JPEG that is uploaded; `signal` ends it with the page. */
  constructor(private readonly compress: (photo: Blob, signal: AbortSignal) => Promise<Blob>) {
    super();
  }

  /** True from "提交" until its uploads and request have ended. */
  get isRunning(): boolean {
    return this._running;
  }

  /** "提交": ignored while a submission runs, so nothing is uploaded or sent twice. */
  async submit(text: string, photos: readonly FeedbackPhoto[]): Promise<void> {
    if (this._running) return;
    if (text.trim() === '' && photos.length === 0) {
      this.view.showToast('请提供具体内容或照片');
      return;
    }
    this._running = true;
    try {
      await this.upload(text, photos);
    } finally {
      this._running = false;
    }
  }

  /**
   * Compresses the photos as the picture queue lets them run (a few at once) and uploads them
   * in their order, each once it is ready, then sends the feedback. A photo that cannot be read
   * or compressed (also one whose compression ran out of time) ends the submission at once: the
   * others' work stops, so the wait is one photo's, not the sum of all.
   */
  async upload(text: string, photos: readonly FeedbackPhoto[]): Promise<void> {
    this.view.showProgress('正在处理...');
    const jobs = new AbortController();
    const page = this._cancelToken.signal;
    const endJobs = () => jobs.abort(page.reason);
    page.addEventListener('abort', endJobs, { once: true });
    let failed = false;
    let markFailed!: () => void;
    const failure = new Promise<undefined>((resolve) => {
      markFailed = () => {
        failed = true;
        resolve(undefined);
      };
    });
    const prepared = photos.map((photo) =>
      this.prepare(photo, jobs.signal).then((ready) => {
        if (!ready) markFailed();
        return ready;
      }),
    );
    const addresses: string[] = [];
    try {
      for (const job of prepared) {
        const ready = await Promise.race([job, failure]);
        if (this.isDisposed) return;
        if (failed || !ready) break;
        const address = await this.uploadImg(ready);
        if (this.isDisposed) return;
        if (address !== '') addresses.push(address);
      }
    } finally {
      page.removeEventListener('abort', endJobs);
      // Work still queued or running after a failure is not needed any more.
      jobs.abort();
    }
    if (photos.length > 0 && addresses.length < photos.length) {
      this.view.closeProgress();
      this.view.showToast('图片上传失败');
      return;
    }
    await this.feedback(text, addresses);
  }

  /** The photo's JPEG and its upload name, or undefined when it cannot be read or compressed. */
  private async prepare(
    photo: FeedbackPhoto,
    signal: AbortSignal,
  ): Promise<{ blob: Blob; name: string } | undefined> {
    try {
      const file = await photo.read();
      // A library's file brings its own name; the upload is named after it.
      const name = file instanceof File && file.name !== '' ? file.name : photo.name;
      return { blob: await this.compress(file, signal), name: jpegName(name) };
    } catch {
      return undefined;
    }
  }

  /** Sends the text exactly as typed with the photo addresses. */
  async feedback(text: string, images: readonly string[]): Promise<void> {
    const params: Record<string, unknown> = { content: text };
    if (images.length > 0) params.image = [...images];
    params.ops = opsText();
    params.platform_type = '3';
    params.version = await VersionUtils.currentVersion();
    const outcome = await this.request({
      method: Method.post,
      url: MineApi.feedback,
      params,
      isClose: true,
    });
    if (outcome === undefined) return;
    if ('error' in outcome) {
      this.view.showToast(outcome.error.msg);
      return;
    }
    this.view.showToast('感谢你提的宝贵意见跟反馈,我们会及时改进～');
    this.view.feedbackSuccess();
  }
}
