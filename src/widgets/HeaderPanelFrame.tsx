import type { CSSProperties, ReactNode } from 'react';
import { ImageFormat } from '@/util/imageUtils';
import { assetImageUrl } from '@/widgets/assetImages';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyScrollView } from '@/widgets/MyScrollView';
import styles from '@/widgets/HeaderPanelFrame.module.css';

const panelBackground = assetImageUrl('account/bg_account_edit_img', ImageFormat.webp);

export interface HeaderPanelFrameProps {
  /** Ids of the inputs, in keyboard-toolbar order. */
  inputs: string[];
  /** The panel's own class: what its screens add to it (corners, sizing). */
  panelClassName: string;
  /** The panel's place over the picture, its padding and any height. */
  panelStyle: CSSProperties;
  /** The panel's content. */
  children: ReactNode;
  /** Below the panel, scrolled with it. */
  footer?: ReactNode;
}

/** The account forms' layout: the header picture with a form panel drawn over its foot. */
export function HeaderPanelFrame({
  inputs,
  panelClassName,
  panelStyle,
  children,
  footer,
}: HeaderPanelFrameProps) {
  return (
    <div className={styles.page}>
      <MyScrollView keyboardConfig={{ inputs }}>
        <LoadAssetImage
          image="account/bg_account_top_img"
          format={ImageFormat.webp}
          width="100%"
          fit="cover"
          className={styles.header}
        />
        <div
          className={`${styles.panel} ${panelClassName}`}
          style={{
            backgroundImage: panelBackground ? `url("${panelBackground}")` : undefined,
            ...panelStyle,
          }}
        >
          {children}
        </div>
        {footer}
      </MyScrollView>
    </div>
  );
}
