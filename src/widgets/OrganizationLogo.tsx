import { useState } from 'react';
import { r, sp, w } from '@/res/screenUtil';
import styles from '@/widgets/OrganizationLogo.module.css';

export interface OrganizationLogoProps {
  name: string;
  /** '' when the organization has none. */
  logo: string;
  /** Side of the box in design units. */
  size?: number;
}

/** An organization's logo in its bordered box; without one (or when it fails) the name's initial. */
export function OrganizationLogo({ name, logo, size = 53 }: OrganizationLogoProps) {
  const [failedLogo, setFailedLogo] = useState('');
  const showLogo = logo !== '' && failedLogo !== logo;
  const scale = size / 53;
  return (
    <div
      className={styles.logoBox}
      data-testid="organization-logo"
      style={{ width: w(size), height: w(size), borderRadius: r(7 * scale) }}
    >
      {showLogo ? (
        <img
          alt=""
          src={logo}
          className={styles.logo}
          style={{ width: w(size - 1), height: w(size - 1), borderRadius: r(6 * scale) }}
          onError={() => setFailedLogo(logo)}
        />
      ) : (
        <span className={styles.initial} style={{ fontSize: sp(24 * scale) }}>
          {Array.from(name)[0]?.toUpperCase() ?? ''}
        </span>
      )}
    </div>
  );
}
