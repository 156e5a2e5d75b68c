import type { IMvpView } from '@/mvp/IMvpView';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { Toast } from '@/util/toast';
import { Logger } from '@/util/logger';
import { ProgressDialog } from '@/widgets/ProgressDialog';
import { OperationSuccessDialog } from '@/widgets/OperationSuccessDialog';

const defaultProgressText = '正在加载...';

/**
 * The view operations shared by every page: the progress box, toasts and the account-exception
 * dialog. One per presenter; it goes quiet once its page has left the screen tree.
 */
export class PageMvpView implements IMvpView {
  private _inTree = true;
  private _isProgressShown = false;
  /** The navigator entry of the open progress box. */
  private _progressId: string | undefined;

  constructor(private readonly _setMessageCount: (count: number) => void) {}

  get inTree(): boolean {
    return this._inTree;
  }

  /** The page is back in the screen tree (a remount of the same page). */
  attach(): void {
    this._inTree = true;
  }

  /** The page left the screen tree; a progress box it left open goes with it. */
  detach(): void {
    this._inTree = false;
    if (this._progressId !== undefined) Navigator.removeEntry(this._progressId);
    this._isProgressShown = false;
    this._progressId = undefined;
  }

  showProgress(text?: string): void {
    if (!this._inTree || this._isProgressShown) return;
    this._isProgressShown = true;
    try {
      const { id, result } = Navigator.showDialog(
        () => <ProgressDialog hintText={text ?? defaultProgressText} />,
        {
          barrierDismissible: false,
          // The back key closes the box, not the page below it.
          backDismissible: true,
          barrierColor: 'transparent',
          position: 'center',
          transition: 'none',
        },
      );
      this._progressId = id;
      void result.then(() => {
        if (this._progressId === id) {
          this._isProgressShown = false;
          this._progressId = undefined;
        }
      });
    } catch (e: unknown) {
      // A box that never opened must not leave a flag that a later close would act on.
      Logger.w('progress box could not open', e);
      this._isProgressShown = false;
      this._progressId = undefined;
    }
  }

  closeProgress(): void {
    if (!this._inTree || !this._isProgressShown) return;
    this._isProgressShown = false;
    const id = this._progressId;
    this._progressId = undefined;
    if (id === undefined) return;
    NavigatorUtils.unfocus();
    // Only the box's own entry: a page pushed above it stays.
    Navigator.removeEntry(id);
  }

  showToast(message: string): void {
    Toast.show(message);
  }

  accountException(message: string): void {
    if (!this._inTree) return;
    this._setMessageCount(0);
    showElasticDialog(
      () => (
        <OperationSuccessDialog
          image="mine/icon_deregister_warning"
          content={message}
          buttonText="去登录"
          onPressed={() => NavigatorUtils.push('account/login', { replace: true })}
        />
      ),
      { barrierDismissible: false },
    );
  }
}
