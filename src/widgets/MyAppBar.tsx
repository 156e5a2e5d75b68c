import { w } from '@/res/screenUtil';
import { Navigator } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/widgets/MyAppBar.module.css';

export interface MyAppBarProps {
  title?: string;
  actionName?: string;
  /** Asset name of the action icon. */
  actionImage?: string;
  /** What a screen reader says for an icon-only action; absent: the icon's usual name. */
  actionLabel?: string;
  onPressed?: () => void;
  isBack?: boolean;
}

/** The spoken names of the app bar's action icons: a screen reader must not read an asset name. */
const iconLabels: Record<string, string> = {
  icon_delete: '删除',
  ic_more: '更多',
};

/** The standard top bar: centred title, back button, optional action text and icon. */
export function MyAppBar({
  title = '',
  actionName = '',
  actionImage = '',
  actionLabel,
  onPressed,
  isBack = true,
}: MyAppBarProps) {
  const back = () => {
    NavigatorUtils.unfocus();
    // Pop if the top entry lets itself be popped; on the last page this leaves the app.
    Navigator.handleBack();
  };
  return (
    <header className={styles.bar}>
      <div className={styles.inner}>
        <h1 className={styles.title}>{title}</h1>
        {isBack && (
          <button
            type="button"
            className={styles.back}
            aria-label="返回"
            title="返回"
            onClick={back}
          >
            <LoadAssetImage image="icon_back_black" width={24} height={24} />
          </button>
        )}
        {(actionName !== '' || actionImage !== '') && (
          <div className={styles.actions}>
            {actionName !== '' && (
              <button type="button" className={styles.actionText} onClick={() => onPressed?.()}>
                {actionName}
              </button>
            )}
            {actionImage !== '' && (
              <button
                type="button"
                className={styles.actionIcon}
                aria-label={actionLabel || actionName || iconLabels[actionImage] || '操作'}
                data-testid="app-bar-action-icon"
                onClick={() => onPressed?.()}
              >
                <LoadAssetImage
                  image={actionImage}
                  width={w(20)}
                  height={w(20)}
                  color="rgba(0, 0, 0, 0.8)"
                />
              </button>
            )}
          </div>
        )}
      </div>
    </header>
  );
}
