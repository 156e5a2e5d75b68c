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

  /** Compresses and uploads the photos one after the other, then sends the feedback. */
  async upload(text: string, photos: readonly FeedbackPhoto[]): Promise<void> {
    this.view.showProgress('正在处理...');
    const addresses: string[] = [];
    for (const photo of photos) {
      if (this.isDisposed) return;
      let jpeg: Blob;
      let name = photo.name;
      try {
        const file = await photo.read();
        // A library's file brings its own name; the upload is named after it.
        if (file instanceof File && file.name !== '') name = file.name;
        jpeg = await this.compress(file, this._cancelToken.signal);
      } catch {
        // A photo that cannot be read or compressed (also one whose compression ran out of time)
        // counts as not uploaded.
        continue;
      }
      const address = await this.uploadImg({ blob: jpeg, name: jpegName(name) });
      if (address !== '') addresses.push(address);
    }
    if (this.isDisposed) return;
    if (photos.length > 0 && addresses.length < photos.length) {
      this.view.closeProgress();
      this.view.showToast('图片上传失败');
      return;
    }
    await this.feedback(text, addresses);
  }

  /** Sends the text exactly as typed with the photo addresses. */
  async feedback(text: string, images: readonly string[]): Promise<void> {
    const params: Record<string, unknown> = { content: text };
    if (images.length > 0) params.image = [...images];
    params.ops = opsText();
    params.platform_type = '3';
    params.version = await VersionUtils.currentVersion();
    await this.requestNetwork({
      method: Method.post,
      url: MineApi.feedback,
      params,
      isClose: true,
      onSuccess: () => {
        this.view.showToast('感谢你提的宝贵意见跟反馈,我们会及时改进～');
        this.view.feedbackSuccess();
      },
      onError: (_code, message) => this.view.showToast(message),
    });
  }
}
