/*
 * Draws one organization as a single toggle-like button and reports a tap to its owner. It holds
 * no selection itself: the flag on the item decides the pressed state, the tick and the row style,
 * so a change shows only when the owner renders again with a changed item.
 */
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { Roles } from '@/account/models/Roles';
import { Colours } from '@/res/Colours';
import { Gaps } from '@/res/Gaps';
import { TextStyles } from '@/res/TextStyles';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { OrganizationLogo } from '@/widgets/OrganizationLogo';
import { RoleBadge } from '@/widgets/RoleBadge';
import { w, h } from '@/res/screenUtil';
import styles from '@/service/widgets/SideOrganizationItemPage.module.css';

export interface SideOrganizationItemPageProps {
  item: OrganizationItemEntity;
  /**
   * Gets the whole item, and also fires for the row that is already selected.
   */
  onTap: (item: OrganizationItemEntity) => void;
}

/** One organization of the drawer: logo, name, the user's role there and the tick when current. */
export function SideOrganizationItemPage({ item, onTap }: SideOrganizationItemPageProps) {
  // A flag left out counts as not selected. The tick and the bottom line exclude each other: a
  // selected row has no line.
  const selected = item.selected === true;
  // Two fallbacks: an item without a role looks up type 0, and a type the lookup does not find
  // gives `Roles.unknown`, so the badge has a label and colours to read.
  const role = Roles.getRole(item.role?.typ ?? 0) ?? Roles.unknown;
  const name = item.org?.name ?? '';
  return (
    <button
      type="button"
      className={[styles.row, selected ? styles.selected : ''].filter(Boolean).join(' ')}
      aria-pressed={selected}
      aria-label={name}
      data-testid="side-organization"
      onClick={() => onTap(item)}
    >
      <div className={styles.content}>
        <OrganizationLogo name={name} logo={item.org?.logo ?? ''} size={53} />
        <div className={styles.texts}>
          <span className={styles.name} style={{ ...TextStyles.textMedium16, color: Colours.text }}>
            {name}
          </span>
          {Gaps.vGap4}
          <RoleBadge
            label={role.label}
            startColor={role.badgeStartColor}
            endColor={role.badgeEndColor}
          />
        </div>
        {selected && <LoadAssetImage image="icon_select" width={w(14)} height={h(10)} />}
      </div>
      {!selected && <div className={styles.line} data-testid="side-organization-line" />}
    </button>
  );
}
