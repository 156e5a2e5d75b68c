/*
 * Shows one dialog row per entry of `environmentOptions`; a tap closes the dialog and hands the
 * entry to `switchEnvironment`, which redirects the client, stores the addresses and shows the
 * toast.
 */
import { environmentOptions, switchEnvironment } from '@/account/presenter/environmentSwitch';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { BaseDialog } from '@/widgets/BaseDialog';
import { buildDialogOptionsItem } from '@/widgets/rowBuilders';
import styles from '@/account/widgets/EnvironmentPicker.module.css';

/** The hidden picker of the back-end environment. */
export function EnvironmentPicker() {
  return (
    <BaseDialog title="请选择环境">
      <div className={styles.options}>
        {environmentOptions.map((option) => (
          <div key={option.name}>
            {buildDialogOptionsItem(option.text, () => {
              // Leaves the dialog first, so the switch and its toast happen after the navigation
              // call.
              NavigatorUtils.goBack();
              switchEnvironment(option);
            })}
          </div>
        ))}
      </div>
    </BaseDialog>
  );
}
