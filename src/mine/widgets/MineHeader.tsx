/*
 * Draws the top of the tab from a profile that may be undefined and an unread count, and keeps no
 * state of its own. The profile feeds the avatar, the name and the masked phone, each with a
 * placeholder, and the avatar and name buttons pass the same object on as the argument of the page
 * they open. The unread count is read twice: messageGap sets the space above the message button,
 * and messageBadge decides the form, text and offset of the badge on it.
 */
import type { UserProfileEntity } from '@/account/models/UserProfileEntity';
import { maskPhone } from '@/account/models/phoneMask';
import { messageBadge, messageGap } from '@/mine/widgets/messageBadge';
import { argb, Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { h, r, sp, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { assetImageUrl } from '@/widgets/assetImages';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { LoadImage } from '@/widgets/LoadImage';
import styles from '@/mine/widgets/MineCards.module.css';

export interface MineHeaderProps {
  /**
   * While undefined, the header shows the default avatar and "--" for name and phone. Both profile
   * buttons can be tapped even then, so their pages must cope with an undefined argument.
   */
  profile: UserProfileEntity | undefined;
  unread: number;
}

/**
 * Built once when the module loads, since no prop affects it. It fills the wider badge; the circle
 * uses plain red.
 */
const badgeGradient = `linear-gradient(to right, ${argb(0xffff7350)}, ${Colours.red})`;
const badgeBorder = `1px solid ${argb(0xff7aa7ff)}`;

/**
 * Positioned absolutely, so it takes no room in the message button and needs that button's
 * `position: relative`; without it the badge would hang from some outer element instead.
 */
function Badge({ count }: { count: number }) {
  const badge = messageBadge(count);
  if (badge.kind === 'none') return null;
  // A circle has no side padding, and its radius of 8 is half its 16 height, all scaled by `w`.
  // Any other badge gets 4 on each side and grows with its text from the same minimum width.
  const circle = badge.kind === 'circle';
  // The right offset is the badge's own padding less 20: a rightPadding of 12, for example, gives
  // w(-8), which puts the badge 8 units past the button's right edge.
  return (
    <span
      data-testid="message-badge"
      data-kind={badge.kind}
      style={{
        position: 'absolute',
        top: h(-6),
        right: w(badge.rightPadding - 20),
        boxSizing: 'border-box',
        minWidth: w(16),
        height: w(16),
        padding: circle ? 0 : `0 ${w(4)}`,
        borderRadius: w(8),
        border: badgeBorder,
        background: circle ? Colours.red : badgeGradient,
        color: Colours.white,
        fontSize: sp(10),
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        lineHeight: 1,
      }}
    >
      {badge.text}
    </span>
  );
}

/** The tab's header: avatar, name and masked phone, settings and the message entry. */
export function MineHeader({ profile, unread }: MineHeaderProps) {
  // Tests for a non-empty phone, so a missing profile, a missing phone and an empty one all give
  // "--", and maskPhone is called with real text only.
  const phone = profile?.phone ? maskPhone(profile.phone) : '--';
  const openMessages = () => NavigatorUtils.push('message/messageCenterPage');
  return (
    <div
      style={{
        backgroundImage: `url("${assetImageUrl('mine/bg_mine_top_img') ?? ''}")`,
        backgroundSize: '100% 100%',
        padding: `calc(env(safe-area-inset-top, 0px) + ${h(40)}) ${w(15)} ${h(50)}`,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label="头像"
        className={styles.tappable}
        style={{ position: 'relative', flexShrink: 0 }}
        onClick={() => NavigatorUtils.push('/mine/avatarPage', { arguments: profile })}
      >
        <span
          className={styles.round}
          style={{
            width: w(66),
            height: w(66),
            border: `2px solid ${argb(0xffa2d4fe)}`,
            boxShadow: `0 2px 6px ${argb(0x33000000)}`,
          }}
        >
          <LoadImage
            image={profile?.avatar || 'icon_default_avatar'}
            holderImg="icon_default_avatar"
            width="100%"
            height="100%"
            fit="fill"
          />
        </span>
        <span style={{ position: 'absolute', right: w(-4), bottom: h(4) }}>
          <LoadAssetImage image="mine/icon_portrait" width={w(18)} height={w(18)} />
        </span>
      </button>
      {Gaps.hGap15}
      <button
        type="button"
        className={styles.tappable}
        style={{ flex: 1, minWidth: 0, flexDirection: 'column', alignItems: 'flex-start' }}
        onClick={() => NavigatorUtils.push('/mine/personalProfilePage', { arguments: profile })}
      >
        <span
          className={styles.ellipsis}
          data-testid="mine-name"
          style={{ ...TextStyles.textSemiBold20ForColor(Colours.white), maxWidth: '100%' }}
        >
          {profile?.name || '--'}
        </span>
        {Gaps.vGap6}
        <span data-testid="mine-phone" style={TextStyles.textSemiBold16ForColor(Colours.white)}>
          {phone}
        </span>
      </button>
      <span
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}
      >
        <button
          type="button"
          aria-label="设置"
          className={styles.tappable}
          onClick={() => NavigatorUtils.push('/mine/settingPage')}
        >
          <LoadAssetImage image="mine/icon_setting" width={w(22)} height={w(22)} />
        </button>
        <span data-testid="message-gap" style={{ height: h(messageGap(unread)) }} />
        <button
          type="button"
          className={styles.tappable}
          style={{
            position: 'relative',
            height: h(26),
            padding: `0 ${w(10)}`,
            borderRadius: r(13),
            background: argb(0x99ffffff),
          }}
          onClick={openMessages}
        >
          <LoadAssetImage image="mine/icon_message" width={w(16)} height={w(16)} />
          {Gaps.hGap4}
          <span style={TextStyles.textMedium12ForColor(Colours.app_main)}>消息</span>
          <Badge count={unread} />
        </button>
      </span>
    </div>
  );
}
