/*
 * Turns an organization entity into a tappable card and keeps no state of its own. Absent parts of
 * the entity are replaced before drawing, so the child widgets get strings and a role rather than
 * undefined. A role type of 8 matches nothing and a missing role counts as 0; both end in the "未知"
 * badge. The tap travels from the card to onTap with the same entity, and what choosing means is
 * left to the parent.
 */
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { Roles } from '@/account/models/Roles';
import { h, sp, w } from '@/res/screenUtil';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyCard } from '@/widgets/MyCard';
import { OrganizationLogo } from '@/widgets/OrganizationLogo';
import { RoleBadge } from '@/widgets/RoleBadge';
import styles from '@/account/widgets/OrganizationItem.module.css';

export interface OrganizationItemProps {
  item: OrganizationItemEntity;
  onTap: (item: OrganizationItemEntity) => void;
}

/** One organization of the account: logo, name, role badge. A tap anywhere chooses it. */
export function OrganizationItem({ item, onTap }: OrganizationItemProps) {
  const name = item.org?.name ?? '';
  // An absent logo becomes the same empty string as a blank one, for which the logo widget shows
  // the name's first letter.
  const logo = item.org?.logo ?? '';
  // A type that matches no role shows the badge of an unknown one.
  const role = Roles.getRole(item.role?.typ ?? 0) ?? Roles.unknown;

  return (
    <div className={styles.outer} style={{ margin: `${h(15)} ${w(15)} 0` }}>
      <MyCard onTap={() => onTap(item)}>
        <div className={styles.row} style={{ padding: w(14) }} data-testid="organization-item">
          <OrganizationLogo name={name} logo={logo} />
          <div className={styles.texts} style={{ marginLeft: w(15) }}>
            <span className={styles.name} style={{ fontSize: sp(16) }}>
              {name}
            </span>
            <RoleBadge
              label={role.label}
              startColor={role.badgeStartColor}
              endColor={role.badgeEndColor}
              style={{ marginTop: h(4) }}
            />
          </div>
          <LoadAssetImage image="icon_arrow_right" width={w(12)} height={w(12)} />
        </div>
      </MyCard>
    </div>
  );
}
