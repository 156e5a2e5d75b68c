import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { PersonalProfileIView } from '@/mine/iview/PersonalProfileIView';
import type { ProfileTextKind } from '@/mine/models/profileTexts';
import { sendProfile } from '@/mine/presenter/profileUpdate';
import { BasePagePresenter } from '@/mvp/BasePagePresenter';
import { DateUtils } from '@/util/dateUtils';

type Saved = Pick<UserProfileEntity, 'name' | 'id_card' | 'gender'>;

export class PersonalProfilePresenter extends BasePagePresenter<PersonalProfileIView> {
  /**
   * The edited fields as last saved. A failed save keeps the edit in the record, so "unchanged"
   * is judged against these: confirming the same value again after a failure sends it.
   */
  private _saved: Saved | undefined;

  private _savedOf(profile: UserProfileEntity): Saved {
    this._saved ??= { name: profile.name, id_card: profile.id_card, gender: profile.gender };
    return this._saved;
  }

  /** Remembers the record as it arrived, before any edit. */
  remember(profile: UserProfileEntity | undefined): void {
    if (profile) this._savedOf(profile);
  }

  /**
   * The dialog's checked text: sent unless it equals the value last saved. Going back to that
   * value after a failed save puts it back in the record without a request.
   */
  editText(profile: UserProfileEntity | undefined, kind: ProfileTextKind, text: string): void {
    if (!profile) return;
    const key = kind === 1 ? 'name' : 'id_card';
    const saved = this._savedOf(profile)[key];
    if (text === (saved ?? '')) {
      profile[key] = saved;
      return;
    }
    profile[key] = text;
    void this.changeProfile(profile, { [key]: text });
  }

  /** A gender from the sheet: sent unless it is the one held (then it is put back, unsent). */
  chooseGender(profile: UserProfileEntity | undefined, gender: 1 | 2): void {
    if (!profile) return;
    if (this._savedOf(profile).gender === gender) {
      profile.gender = gender;
      return;
    }
    profile.gender = gender;
    void this.changeProfile(profile, { gender });
  }

  /** A confirmed birthday is always sent. */
  chooseBirthday(profile: UserProfileEntity | undefined, day: Date): void {
    if (!profile) return;
    profile.birthday = DateUtils.apiDayFormat(day);
    void this.changeProfile(profile, { birthday: profile.birthday });
  }

  /** Saves `changed`, the fields the user edited in `profile`, over the profile as stored now. */
  changeProfile(profile: UserProfileEntity, changed: Partial<UserProfileEntity>): Promise<boolean> {
    return sendProfile(this, profile, changed, true, () => {
      this._saved = { name: profile.name, id_card: profile.id_card, gender: profile.gender };
      this.view.onUserProfile(profile);
    });
  }
}
