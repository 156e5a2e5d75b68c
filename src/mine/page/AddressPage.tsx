/*
 * Edits a home address made of a region and a free-text detail, starting from the stored profile
 * or the record passed by the opener. The region comes from the level-by-level picker or from a
 * nearby place; both go through one selection object, which holds the parts to save, while
 * separate state holds the text on screen. Saving checks the displayed texts, then hands the
 * profile, the selected region and the detail to the presenter, whose success callback closes the
 * page with the saved record.
 */
import { useRef, useState } from 'react';
import { useCappedText } from '@/widgets/useCappedText';
import { UserProfileEntity } from '@/account/models/UserProfileEntity';
import type { AddressIView } from '@/mine/iview/AddressIView';
import { AddressSelection } from '@/mine/models/AddressSelection';
import { asProfile } from '@/mine/models/profileTexts';
import { AddressPresenter, checkAddress } from '@/mine/presenter/AddressPresenter';
import { searchNearbyPlaces, startLocation } from '@/mine/presenter/nearbyPlaces';
import { showAddressMenu } from '@/mine/widgets/AddressMenu';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useRunOnce } from '@/mvp/useRunOnce';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { isolateName } from '@/util/bidiText';
import { SpKeys, SpUtil } from '@/util/spUtil';
import { Toast } from '@/util/toast';
import { CityPickerBottomSheet } from '@/widgets/CityPickerBottomSheet';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import styles from '@/mine/page/AddressPage.module.css';

/**
 * Cap for the detail text. An input method's unfinished draft may exceed it; the cut comes once
 * the word is committed.
 */
const DETAIL_LIMIT = 50;

/** The stored profile when it holds anything, else the opener's record. */
function startProfile(argument: unknown): UserProfileEntity | undefined {
  // An empty stored object counts as nothing stored, so it cannot hide the record the opener
  // passed.
  const stored = SpUtil.getObject(SpKeys.userProfile, (m) =>
    Object.keys(m).length > 0 ? UserProfileEntity.fromJson(m) : undefined,
  );
  return stored ?? asProfile(argument);
}

/** The home address: a region by the picker or by a nearby place, and a typed detail. */
export function AddressPage() {
  const argument = useRouteArguments();
  // Read once on the first render, so the page keeps editing the same record even if the stored
  // profile changes while it is open.
  const [profile] = useState(() => startProfile(argument));
  // One mutable object for the page's lifetime. Changing it does not render anything, so each pick
  // must also set the region text. It is not seeded from the profile: with no pick made, the
  // stored region shows on screen but is not in here.
  const [selection] = useState(() => new AddressSelection());
  // Joined as the profile's address row joins them: a name's directional controls would turn
  // the names after it around.
  const [regionText, setRegionText] = useState(() =>
    profile
      ? [profile.province, profile.city, profile.district, profile.street]
          .map((p) => isolateName(p ?? ''))
          .join('')
      : '',
  );
  const [detail, setDetail, detailProps] = useCappedText(
    () => isolateName(profile?.address ?? ''),
    DETAIL_LIMIT,
  );
  // The region box, from which the menu of nearby places takes its position and width.
  const anchor = useRef<HTMLDivElement>(null);

  const presenter = useBasePageMixin<AddressIView, AddressPresenter>(() => new AddressPresenter(), {
    onAddressSelectSuccess: (saved) => NavigatorUtils.goBackWithParams(saved),
  });

  // Starts locating as the page opens, ahead of any tap on the location icon.
  useRunOnce(() => startLocation());

  const openPicker = () => {
    NavigatorUtils.unfocus();
    const [province, city, county, town] = selection.levels;
    CityPickerBottomSheet.showPicker(province, city, county, town, (level, row) => {
      // Gives a text only when the pick completes a region. Province, city and county return
      // undefined where a town is still to come, so closing the picker early leaves the displayed
      // region alone.
      const text = selection.pickLevel(level, row);
      if (text !== undefined) setRegionText(text);
    });
  };

  // No progress shows while the phone locates: a further tap meanwhile must not search again.
  const locating = useRef(false);
  const locate = async () => {
    // A ref changes immediately, whereas state would still show the old value to a second tap
    // handled before the next render.
    if (locating.current) return;
    locating.current = true;
    // Clearing the flag in finally lets the icon work again even when the search rejects.
    const outcome = await searchNearbyPlaces().finally(() => {
      locating.current = false;
    });
    // Three outcomes are possible: a failure with a message to show, a list of places, or
    // undefined, which ends quietly, as after a refused permission.
    if (outcome && 'failure' in outcome) {
      Toast.show(outcome.failure);
      return;
    }
    // Read after the wait, because the page may have closed meanwhile and the ref is then null.
    const box = anchor.current;
    if (!outcome || !box) return;
    void showAddressMenu(box, {
      places: outcome.places,
      width: box.getBoundingClientRect().width,
      // A picked place replaces both fields, including a detail the user has already typed.
      onPick: (place) => {
        const picked = selection.pickPlace(place);
        setRegionText(picked.regionText);
        setDetail(picked.detail);
      },
    });
  };

  const save = () => {
    // Checks the displayed region, not the selection, so a stored region that was not picked again
    // still passes.
    const failure = checkAddress(regionText, detail);
    if (failure !== undefined) {
      Toast.show(failure);
      return;
    }
    NavigatorUtils.unfocus();
    // Without a profile there is no record to change, so valid input sends nothing and the page
    // stays open.
    if (profile) void presenter.changeAddress(profile, selection.region, detail);
  };

  const box = { borderRadius: r(5), padding: `${h(12)} ${w(12)}`, marginTop: h(10) };
  return (
    <div className={styles.page}>
      <MyAppBar title="家庭住址" />
      <div className={styles.scroll}>
        <div className={styles.band} style={{ height: h(10) }} />
        <div style={{ padding: `${h(20)} ${w(15)}` }}>
          <div style={TextStyles.textMedium16}>所在地区</div>
          <div ref={anchor} className={styles.box} style={box} data-testid="address-region">
            <button
              type="button"
              className={styles.regionText}
              style={
                regionText === ''
                  ? { ...TextStyles.text, color: Colours.text_gray }
                  : TextStyles.text
              }
              onClick={openPicker}
            >
              {regionText === '' ? '省、市、区、街道' : regionText}
            </button>
            {Gaps.hGap10}
            <button
              type="button"
              className={styles.locate}
              aria-label="定位"
              data-testid="address-locate"
              onClick={() => void locate()}
            >
              <LoadAssetImage image="mine/icon_location" width={w(14)} height={h(17)} />
            </button>
          </div>
          {Gaps.vGap20}
          <div style={TextStyles.textMedium16}>详细地址</div>
          <div className={styles.box} style={box}>
            <textarea
              className={styles.detail}
              style={{ ...TextStyles.text, maxHeight: `calc(5lh)` }}
              aria-label="详细地址"
              rows={1}
              enterKeyHint="done"
              placeholder="小区楼栋/乡村名字"
              {...detailProps}
              onKeyDown={(e) => {
                // The Enter that commits an input method's word is the input method's.
                if (e.key === 'Enter' && !e.nativeEvent.isComposing && e.keyCode !== 229) {
                  // Keeps the line break out of the text; leaving the field then ends the input,
                  // in line with the "done" key hint. Key code 229 in the condition marks a key
                  // that an input method is handling, for events where isComposing is not set.
                  e.preventDefault();
                  (e.target as HTMLTextAreaElement).blur();
                }
              }}
            />
          </div>
          <div style={{ marginTop: h(40) }}>
            <MyButton text="确定" radius={25} onPressed={save} />
          </div>
        </div>
      </div>
    </div>
  );
}
