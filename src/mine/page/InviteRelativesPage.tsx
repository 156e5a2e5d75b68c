/*
 * Looks up a person by phone number and shows one of two views: the search, or the found person's
 * profile with a button to link them. `person` decides between the views, and `search` decides
 * what appears below the input: nothing, a loading state or the offer to invite. Presenter
 * callbacks drive both, and a changed number resets them, so a result never stands next to a
 * number it does not belong to. Linking leaves the page, while a sent invitation clears it for the
 * next number.
 */
import { useRef, useState } from 'react';
import type { InviteRelativesIView } from '@/mine/iview/InviteRelativesIView';
import { getAddress, type CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { InviteRelativesPresenter } from '@/mine/presenter/InviteRelativesPresenter';
import { InviteDialog } from '@/mine/widgets/InviteDialog';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { useBackHandler } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import { MyButton } from '@/widgets/MyButton';
import { buildItem } from '@/widgets/rowBuilders';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import styles from '@/mine/page/InviteRelativesPage.module.css';

/**
 * Applied after everything but digits is removed, so hyphens and blanks in a pasted number do not
 * use up the eleven places.
 */
const MAX_PHONE = 11;

/** Links a registered person as a relative, or invites an unregistered one by SMS. */
export function InviteRelativesPage() {
  const [phone, setPhone] = useState('');
  // A ref rather than state, because it is only compared with and never rendered.
  const lastSeen = useRef('');
  const [person, setPerson] = useState<CustomerInfoEntity | undefined>();
  // Undefined means that nothing was searched or that the result no longer applies; empty means
  // that the number is not registered, which brings up the invite button.
  const [search, setSearch] = useState<StateType | undefined>();

  const presenter = useBasePageMixin<InviteRelativesIView, InviteRelativesPresenter>(
    () => new InviteRelativesPresenter(),
    {
      onQuerying: () => setSearch(StateType.loading),
      onRelativesProfile: (found) => {
        setPerson(found);
        // Cleared along with showing the profile, so that going back to the search does not bring
        // up the loading state again.
        setSearch(undefined);
      },
      onNotQueried: () => setSearch(StateType.empty),
      // A failed query says nothing about whether the number is registered, so the invitation is
      // not offered.
      onQueryFail: () => setSearch(undefined),
      relatedSuccess: () => NavigatorUtils.goBack(),
      inviteSuccess: () => {
        // `changePhone` is a function declaration and therefore usable above its definition. It
        // returns early if the last seen text is already empty, so `search` is also cleared
        // explicitly.
        changePhone('');
        setSearch(undefined);
      },
    },
  );

  function changePhone(text: string) {
    setPhone(text);
    // Typing a letter after 138 filters back to 138. The text has not changed, so the result stays
    // and the presenter is not told.
    if (text === lastSeen.current) return;
    lastSeen.current = text;
    presenter.phoneChanged(text);
    setPerson(undefined);
    setSearch(undefined);
  }

  // The system back leaves the profile for the search first; the bar's arrow always leaves.
  useBackHandler(() => {
    // False leaves the back press to the navigator, which closes the page; true marks it as
    // handled here. `phone` is not touched, so the search view returns with the number still in
    // it.
    if (person === undefined) return false;
    setPerson(undefined);
    setSearch(undefined);
    return true;
  });

  const openInvite = () => {
    // Taken once on opening, so the number shown in the dialog and the number invited are the
    // same.
    const to = phone;
    void showElasticDialog(() => (
      <InviteDialog phone={to} onInvite={(name) => void presenter.invite(name, to)} />
    )).result;
  };

  // The bar has a fixed height of 48 over an image 110 units high; the body's top margin makes up
  // the remaining 110 - 48 = 62 units, so the content starts about where the image ends. In the
  // profile, only gender 1 reads '男' and any other value reads '女'. An empty avatar string falls
  // back to the default icon, while name and phone show '--' only for null or undefined.
  return (
    <div className={styles.page}>
      <span className={styles.barImage}>
        <LoadAssetImage image="bg_top_bar_img" width="100%" height={h(110)} fit="cover" />
      </span>
      <header
        className={styles.bar}
        style={{ height: 48, marginTop: 'env(safe-area-inset-top, 0px)' }}
      >
        <h1 className={styles.title} style={TextStyles.textForColor18(Colours.white)}>
          邀请亲属
        </h1>
        <button
          type="button"
          className={styles.back}
          style={{ width: 48 }}
          aria-label="返回"
          onClick={() => NavigatorUtils.goBack()}
        >
          <LoadAssetImage image="icon_back_white" width={24} height={24} />
        </button>
      </header>
      <div className={styles.body} style={{ marginTop: h(110 - 48) }}>
        {person === undefined ? (
          <>
            <div style={{ padding: `${h(12)} ${w(15)}` }}>
              <label
                className={styles.searchBox}
                style={{ height: h(36), borderRadius: r(18), padding: `0 ${w(12)}` }}
              >
                <LoadAssetImage image="icon_search" width={w(16)} height={w(16)} />
                {Gaps.hGap8}
                <input
                  className={styles.phone}
                  style={{ fontSize: Dimens.font_sp14 }}
                  value={phone}
                  placeholder="请输入手机号码"
                  aria-label="请输入手机号码"
                  type="tel"
                  inputMode="numeric"
                  enterKeyHint="search"
                  autoComplete="off"
                  onChange={(e) =>
                    changePhone(e.target.value.replace(/[^0-9]/g, '').slice(0, MAX_PHONE))
                  }
                  onKeyDown={(e) => {
                    // During input method composition, Enter confirms the composed text and must
                    // not start a search.
                    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
                    // Keeps the browser from also applying its own default action for Enter.
                    e.preventDefault();
                    // The number is passed on even if it is too short; this page does not check
                    // it, and refusing an invalid one is left to the presenter.
                    void presenter.search(phone);
                  }}
                />
              </label>
            </div>
            <div className={styles.band} style={{ height: h(10) }} />
            {search === StateType.empty && (
              <div className={styles.empty}>
                {Gaps.vGap60}
                <LoadAssetImage image="icon_no_data" width={w(132)} height={w(138)} />
                {Gaps.vGap15}
                <p className={styles.hint} style={TextStyles.textGray14}>
                  该亲属暂未注册，请先邀请其注册~
                </p>
                {Gaps.vGap30}
                <div style={{ alignSelf: 'stretch', padding: `0 ${w(20)}` }}>
                  <MyButton text="邀请" radius={r(25)} onPressed={openInvite} />
                </div>
              </div>
            )}
            {search !== undefined && search !== StateType.empty && (
              <div className={styles.fill}>
                <StateLayout type={search} />
              </div>
            )}
          </>
        ) : (
          <div className={styles.profile}>
            {Gaps.vGap30}
            <span className={styles.avatar} style={{ width: w(100), height: w(100) }}>
              <LoadImage
                image={person.avatar || 'icon_default_avatar'}
                holderImg="icon_default_avatar"
                width={w(100)}
                height={w(100)}
              />
            </span>
            {Gaps.vGap35}
            <div style={{ padding: `0 ${w(15)}` }}>
              {buildItem('姓名', person.name ?? '--')}
              {buildItem('手机号码', person.phone ?? '--')}
              {buildItem('性别', person.gender === 1 ? '男' : '女')}
              {buildItem('家庭住址', getAddress(person), { isShowLine: false })}
            </div>
            {Gaps.vGap15}
            <div className={styles.rest} style={{ padding: `${h(30)} ${w(15)} ${h(60)}` }}>
              <MyButton
                text="关联为亲属"
                radius={r(25)}
                onPressed={() => void presenter.relatedRelatives(person)}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
