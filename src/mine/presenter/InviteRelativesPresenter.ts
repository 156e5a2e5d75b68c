/*
 * Looks a person up by phone number, then either links that person to the signed-in user as a
 * relative or sends an SMS invitation. The page's phone text is kept here, and a lookup reply
 * counts only while it still matches that text. A lookup ends in one of three view calls: found,
 * not found, or failed. Linking and inviting are separate posts that take the user and
 * organization ids from storage.
 */
import { graphemeLength } from '@/util/graphemes';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { InviteRelativesIView } from '@/mine/iview/InviteRelativesIView';
import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { Method } from '@/net/Method';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Utils } from '@/util/utils';
import { MineApi } from '@/mine/mineApi';

/** The toast for a name the invitation refuses, or undefined. */
export function checkInviteName(name: string): string | undefined {
  // Counts user-visible characters, so "张伟" (2) passes while "张" (1) and an empty name (0) get the
  // toast.
  return graphemeLength(name) < 2 ? '请输入正确的亲属姓名' : undefined;
}

export class InviteRelativesPresenter extends BasePagePresenter<InviteRelativesIView> {
  /** The phone input's text: a reply for any other number is dropped. */
  private _phone = '';

  /** The page reports every change of the phone text. */
  phoneChanged(phone: string): void {
    this._phone = phone;
  }

  /** The keyboard's search action. */
  search(phone: string): Promise<void> {
    // Set before the check, so that even an invalid number makes a reply still on its way for the
    // earlier number stale.
    this._phone = phone;
    if (!Utils.isPhone(phone)) {
      this.view.showToast('请输入有效的手机号');
      return Promise.resolve();
    }
    this.view.onQuerying();
    return this.relativesProfile(phone);
  }

  async relativesProfile(phone: string): Promise<void> {
    const outcome = await this.request({
      method: Method.get,
      url: MineApi.personByPhone,
      queryParameters: { phone },
      type: 'CustomerInfoEntity',
      isShowErrorToast: false,
    });
    // If the text changed from one number to another while waiting, the first number's reply is
    // dropped here, its error toast included.
    if (outcome === undefined || phone !== this._phone) return;
    // A reply without an error but also without data means that nobody has this number; only then
    // is the view told so.
    if ('error' in outcome) {
      // A failure does not mean "not registered": say what failed and offer no invitation.
      this.view.showToast(outcome.error.msg);
      this.view.onQueryFail();
    } else if (outcome.data) this.view.onRelativesProfile(outcome.data);
    else this.view.onNotQueried();
  }

  /** "关联为亲属". */
  async relatedRelatives(person: CustomerInfoEntity): Promise<void> {
    const userId = SpUtil.getString(SpKeys.userId);
    // A person without an id compares as '', which differs from any non-empty stored user id and
    // so goes on to the request.
    if ((person.id ?? '') === userId) {
      this.view.showToast('不能关联自己为亲属');
      return;
    }
    const profile = SpUtil.getObject(SpKeys.userProfile, UserProfileEntity.fromJson);
    const outcome = await this.request({
      method: Method.post,
      url: MineApi.relateRelatives,
      queryParameters: {
        username: profile?.name ?? null,
        invite_name: person.name ?? '',
        invite_phone: person.phone ?? '',
        user_id: userId,
        org_id: SpUtil.getString(SpKeys.organizationId),
        relative_id: person.id ?? '',
      },
      isShow: true,
      isClose: true,
    });
    if (outcome === undefined) return;
    if ('error' in outcome) {
      this.view.showToast(outcome.error.msg);
      return;
    }
    // Reached only when the reply carried no error; after a failure the page stays as it was,
    // apart from the toast.
    this.view.showToast('关联成功');
    this.view.relatedSuccess();
  }

  /** Sends the SMS invitation to register. */
  async invite(name: string, phone: string): Promise<void> {
    const outcome = await this.request({
      method: Method.post,
      url: MineApi.relativeCustomer,
      queryParameters: {
        invite_typ: 1,
        invite_name: name,
        invite_phone: phone,
        user_id: SpUtil.getString(SpKeys.userId),
        org_id: SpUtil.getString(SpKeys.organizationId),
      },
      isShow: true,
      isClose: true,
    });
    if (outcome === undefined) return;
    if ('error' in outcome) this.view.showToast(outcome.error.msg);
    else this.view.inviteSuccess();
  }
}
