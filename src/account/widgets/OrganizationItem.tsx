import { useState } from 'react';
import type { OrganizationItemEntity } from '@/account/models/OrganizationItemEntity';
import { Roles } from '@/account/models/Roles';
import { argb } from '@/res/Colours';
import { h, r, sp, w } from '@/res/screenUtil';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyCard } from '@/widgets/MyCard';
import styles from '@/account/widgets/OrganizationItem.module.css';

export interface OrganizationItemProps {
  item: OrganizationItemEntity;
  onTap: (item: OrganizationItemEntity) => void;
}

/** One organization of the account: logo, name, role badge. A tap anywhere chooses it. */
export function OrganizationItem({ item, onTap }: OrganizationItemProps) {
  const name = item.org?.name ?? '';
  const logo = item.org?.logo ?? '';
  // A type that matches no role shows the badge of an unknown one.
  const role = Roles.getRole(item.role?.typ ?? 0) ?? Roles.unknown;
  const [logoFailed, setLogoFailed] = useState(false);
  const showLogo = logo !== '' && !logoFailed;

  return (
    <div className={styles.outer} style={{ margin: `${h(15)} ${w(15)} 0` }}>
      <MyCard onTap={() => onTap(item)}>
        <div className={styles.row} style={{ padding: w(14) }} data-testid="organization-item">
          <div
            className={styles.logoBox}
            style={{ width: w(53), height: w(53), borderRadius: r(7) }}
          >
            {showLogo ? (
              <img
                alt=""
                src={logo}
                className={styles.logo}
                style={{ width: w(52), height: w(52), borderRadius: r(6) }}
                onError={() => setLogoFailed(true)}
              />
            ) : (
              <span className={styles.initial} style={{ fontSize: sp(24) }}>
                {Array.from(name)[0]?.toUpperCase() ?? ''}
              </span>
            )}
          </div>
          <div className={styles.texts} style={{ marginLeft: w(15) }}>
            <span className={styles.name} style={{ fontSize: sp(16) }}>
              {name}
            </span>
            <span
              className={styles.badge}
              style={{
                marginTop: h(4),
                height: h(24),
                padding: `0 ${w(10)}`,
                borderRadius: r(12),
                fontSize: sp(14),
                backgroundImage: `linear-gradient(to right, ${argb(role.badgeStartColor)}, ${argb(role.badgeEndColor)})`,
              }}
            >
              {role.label}
            </span>
          </div>
          <LoadAssetImage image="icon_arrow_right" width={w(12)} height={w(12)} />
        </div>
      </MyCard>
    </div>
  );
}
