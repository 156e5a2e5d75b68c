import type { SelectOrganizationIView } from '@/account/iview/SelectOrganizationIView';
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { fetchOrganizationList, handleOrganizationList } from '@/account/organizationListReply';
import { switchOrganization } from '@/account/organizationSwitch';
import { requestUserProfile } from '@/account/presenter/userProfileRequest';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';

export class SelectOrganizationPresenter extends BasePagePresenter<SelectOrganizationIView> {
  /** Whether the screen shows rows; without them a dead end must show the retry placeholder. */
  private _hasRows = false;

  /** The organization list, without a progress box (the placeholder shows the loading state). */
  async organizationList(): Promise<void> {
    const outcome = await fetchOrganizationList(this, { isClose: false });
    if (outcome === undefined) return;
    if ('error' in outcome) {
      this.view.onLoadFail(outcome.error);
      return;
    }
    await handleOrganizationList<void | Promise<void>>(outcome.data, {
      several: (list) => {
        this._hasRows = true;
        this.view.onData(list);
      },
      one: (item) => this.refreshToken(item),
      none: () => this._userProfile(),
    });
  }

  /** The organization switch for a tapped row (or the only membership). */
  async refreshToken(item: OrganizationItemEntity): Promise<void> {
    const result = await switchOrganization(this, item, {
      closeOnSuccess: true,
      withErrorCallback: true,
    });
    switch (result.outcome) {
      case 'switched':
        await this._userProfile();
        return;
      case 'failed':
        this.view.showToast(result.message);
        this._showRetryWithoutRows();
        return;
      case 'noData':
        this.view.showToast('登录失败，请稍后重试');
        this._showRetryWithoutRows();
        return;
      case 'dropped':
        return;
    }
  }

  private async _userProfile(): Promise<void> {
    const outcome = await requestUserProfile(this);
    if (outcome === 'stored') this.view.toHome();
    else if (outcome !== 'dropped') this._showRetryWithoutRows();
  }

  /** A screen without rows must not keep spinning: it offers "刷新" to load the list again. */
  private _showRetryWithoutRows(): void {
    if (!this._hasRows) this.view.onLoadFail();
  }
}
