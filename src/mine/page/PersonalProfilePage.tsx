/*
 * Draws one tappable row per profile value and answers each tap with a dialog, a sheet or another
 * route. The record arrives in the route arguments and is changed in place, here for the address
 * and through the presenter for the other edits. An in-place change is invisible to React, so
 * those paths end in a counter bump that draws the page again. Without a record the rows fall back
 * to placeholder texts, and a picked birthday lives in local state alone.
 */
import { useRef, useState } from 'react';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { PersonalProfileIView } from '@/mine/iview/PersonalProfileIView';
import {
  asProfile,
  birthdayDate,
  genderText,
  idCardText,
  phoneText,
  profileAddressText,
  type ProfileTextKind,
} from '@/mine/models/profileTexts';
import { PersonalProfilePresenter } from '@/mine/presenter/PersonalProfilePresenter';
import { showProfileEditDialog } from '@/mine/widgets/ProfileEditDialog';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { h, w } from '@/res/screenUtil';
import { useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { DateUtils } from '@/util/dateUtils';
import { showBirthdaySheet } from '@/widgets/BirthdaySheet';
import { ClickItem } from '@/widgets/ClickItem';
import { showGenderSheet } from '@/widgets/GenderSheet';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { useVisibilityWatcher } from '@/widgets/VisibilityWatcher';
import styles from '@/mine/page/PersonalProfilePage.module.css';

/** The user's own profile: each edit is written into the opener's record and saved at once. */
export function PersonalProfilePage() {
  const argument = useRouteArguments();
  const profile = asProfile(argument);
  // The count itself is not read. The record keeps its identity when its fields change, so a new
  // number is what makes React render and read those fields again.
  const [, setBuild] = useState(0);
  // The updater form works from the latest count, so a call from an older render's closure still
  // changes the state: two calls in one batch go 0, 1, 2.
  const rebuild = () => setBuild((n) => n + 1);
  // The picked day without a profile record to write it into.
  const [pickedDay, setPickedDay] = useState<Date | undefined>(undefined);
  const pageRef = useRef<HTMLDivElement>(null);

  // The hook also gets the view callbacks: when the presenter reports a user profile, the page
  // redraws from the record it already holds.
  const presenter = useBasePageMixin<PersonalProfileIView, PersonalProfilePresenter>(
    () => {
      const p = new PersonalProfilePresenter();
      // The presenter is handed the same record the page draws from, before the hook receives the
      // presenter.
      p.remember(asProfile(argument));
      return p;
    },
    { onUserProfile: () => rebuild() },
  );

  // Pages above write into the same record (the avatar); show it again when uncovered.
  useVisibilityWatcher(pageRef, 'personalProfilePage', rebuild);

  // With a record its own birthday wins on each render and pickedDay is ignored; without one,
  // pickedDay is the sole source, undefined until a day is picked.
  const birthday = profile ? birthdayDate(profile.birthday) : pickedDay;

  // Kind 1 edits the name, and the other kind used on this page, 2, edits the identity card
  // number. The same kind picks the dialog, the starting text and what the presenter changes.
  const editText = async (kind: ProfileTextKind) => {
    const current = (kind === 1 ? profile?.name : profile?.id_card) ?? '';
    const text = await showProfileEditDialog(kind, current);
    // Only undefined ends the edit here. An empty string is an answer and goes on to the
    // presenter, which a plain falsy test would prevent.
    if (text === undefined) return;
    presenter.editText(profile, kind, text);
    rebuild();
  };

  const chooseGender = async () => {
    const gender = await showGenderSheet();
    // The strict comparison lets a falsy choice such as 0 through; undefined means that nothing
    // was chosen.
    if (gender === undefined) return;
    presenter.chooseGender(profile, gender);
    rebuild();
  };

  const chooseBirthday = async () => {
    // The sheet starts from the day the row shows now, or from undefined when there is none.
    const day = await showBirthdaySheet(birthday);
    if (day === undefined) return;
    // Stored whether or not a record exists, but it shows in the row only when there is none. With
    // a record, the redraw below reads the birthday from that record.
    setPickedDay(day);
    presenter.chooseBirthday(profile, day);
    rebuild();
  };

  // The address page gets the record as its argument and hands back a result object. Its fields
  // are copied rather than the object swapped in, because the opener holds a reference to this
  // very record.
  const openAddress = () => {
    void NavigatorUtils.pushResult<UserProfileEntity>(
      '/mine/addressPage',
      (result) => {
        // Without a record there is nothing to copy the result into, so it is dropped.
        if (!profile) return;
        // The five address parts are replaced together, so a new city cannot end up beside an old
        // province or street.
        profile.province = result.province;
        profile.city = result.city;
        profile.district = result.district;
        profile.street = result.street;
        profile.address = result.address;
        rebuild();
      },
      { arguments: profile },
    );
  };

  // A missing avatar becomes an empty string, and the || further down then picks the default icon
  // for both cases. With ?? there, an empty string would reach the image as its name.
  const avatar = profile?.avatar ?? '';
  return (
    <div ref={pageRef} className={styles.page}>
      <MyAppBar title="资料详情" />
      <div className={styles.scroll}>
        <div className={styles.band} style={{ height: h(10) }} />
        <div className={styles.avatarRow} style={{ padding: `${h(20)} 0` }}>
          <button
            type="button"
            className={styles.avatar}
            aria-label="头像"
            data-testid="profile-avatar"
            style={{ width: w(101), height: w(101) }}
            onClick={() => NavigatorUtils.push('/mine/avatarPage', { arguments: profile })}
          >
            <span className={styles.avatarFrame}>
              <LoadImage
                image={avatar || 'icon_default_avatar'}
                holderImg="icon_default_avatar"
                width={w(100)}
                height={w(100)}
              />
            </span>
            <span className={styles.badge} style={{ top: w(76) }}>
              <LoadAssetImage image="mine/icon_portrait" width={w(25)} height={w(25)} />
            </span>
          </button>
        </div>
        <ClickItem
          title="姓名"
          content={profile?.name ?? '--'}
          isShowLine
          onTap={() => void editText(1)}
        />
        <ClickItem
          title="手机号码"
          content={phoneText(profile)}
          isShowLine
          onTap={() => NavigatorUtils.push('/mine/changePhonePage')}
        />
        <ClickItem
          title="性别"
          content={genderText(profile?.gender)}
          isShowLine
          onTap={() => void chooseGender()}
        />
        <ClickItem
          title="家庭住址"
          content={profile ? profileAddressText(profile) : '--'}
          maxLines={3}
          isShowLine
          onTap={openAddress}
        />
        <ClickItem
          title="身份证号码"
          content={idCardText(profile)}
          isShowLine
          onTap={() => void editText(2)}
        />
        <ClickItem
          title="生日"
          content={birthday ? DateUtils.apiDayFormat(birthday) : ''}
          onTap={() => void chooseBirthday()}
        />
        <div className={styles.band} style={{ height: h(10) }} />
      </div>
    </div>
  );
}
