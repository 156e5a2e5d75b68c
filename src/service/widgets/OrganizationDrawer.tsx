/*
 * Lays a scrim and a side panel over the tab, with the user in the panel's header and one row per
 * organization below. The drawer keeps no state: organizations and profile come in as props, and
 * taps go out through the two callbacks. The scrim and the back handler both end in onClose, while
 * a row only reports its item. Closing after a choice is therefore the parent's decision.
 */
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { maskPhone } from '@/account/models/phoneMask';
import { argb, Colours } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { useBackHandler } from '@/routers/Navigator';
import { SideOrganizationItemPage } from '@/service/widgets/SideOrganizationItemPage';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import styles from '@/service/widgets/OrganizationDrawer.module.css';

/**
 * The parent must do the marking before it passes the list, because the rows receive their items
 * unchanged.
 */
export interface OrganizationDrawerProps {
  /** Marked with the current organization. */
  organizations: readonly OrganizationItemEntity[];
  /**
   * While this is undefined the header shows '--' for name and phone and the default avatar.
   */
  profile: UserProfileEntity | undefined;
  /**
   * The presenter's selectOrganization answers such a tap with false for the current organization,
   * in which case the drawer is to stay open.
   */
  onTapOrganization: (item: OrganizationItemEntity) => void;
  onClose: () => void;
}

/**
 * Tests for truth instead of using ??, so an empty name becomes '--' just like an absent one.
 */
const orDash = (text: string | undefined) => (text ? text : '--');

/**
 * The service tab's side drawer: the user and the account's organizations. Mounted only while
 * open, so its back handler is registered after (and asked before) the home screen's.
 */
export function OrganizationDrawer({
  organizations,
  profile,
  onTapOrganization,
  onClose,
}: OrganizationDrawerProps) {
  // Returning true reports the press as handled, so that back closes the drawer and does not also
  // act on the screen beneath it.
  useBackHandler(() => {
    onClose();
    return true;
  });
  // maskPhone is called only with a non-empty number; an absent or empty one shows '--'.
  const phone = profile?.phone;
  return (
    <div className={styles.root}>
      <div className={styles.scrim} data-testid="drawer-scrim" onClick={onClose} />
      <aside className={styles.panel} aria-label="机构列表">
        <div className={styles.header}>
          <div className={styles.brand}>
            <LoadAssetImage image="icon_logo_white" width={w(50)} height={h(22)} />
            {Gaps.hGap10}
            <span style={{ fontSize: Dimens.font_sp16, fontWeight: 500, color: argb(0x99ffffff) }}>
              Quorvel智慧康养平台
            </span>
          </div>
          {Gaps.vGap15}
          <div className={styles.divider} />
          {Gaps.vGap20}
          <div className={styles.user}>
            <div className={styles.avatarFrame}>
              <LoadImage
                image={profile?.avatar ? profile.avatar : 'icon_default_avatar'}
                holderImg="icon_default_avatar"
                width={w(58)}
                height={w(58)}
              />
            </div>
            {Gaps.hGap12}
            <div className={styles.userTexts}>
              <span style={{ fontSize: Dimens.font_sp20, fontWeight: 700, color: Colours.white }}>
                {orDash(profile?.name)}
              </span>
              {Gaps.vGap4}
              <span
                style={{ fontSize: Dimens.font_sp16, fontWeight: 600, color: argb(0xccffffff) }}
              >
                {phone ? maskPhone(phone) : '--'}
              </span>
            </div>
          </div>
        </div>
        <div className={styles.list}>
          {organizations.map((item, i) => (
            <SideOrganizationItemPage
              key={item.org?.id ?? `#${i}`}
              item={item}
              onTap={onTapOrganization}
            />
          ))}
        </div>
      </aside>
    </div>
  );
}
