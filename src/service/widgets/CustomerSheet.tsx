import type { CustomerInfoEntity } from '@/mine/models/CustomerInfoEntity';
import { Dimens } from '@/res/Dimens';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useEntryId } from '@/routers/Navigator';
import { showBottomSheet } from '@/widgets/BottomSheet';
import styles from '@/service/widgets/CustomerSheet.module.css';

/** The residents to choose from; a tap on one closes the sheet with it. */
export function CustomerSheet({ customers }: { customers: readonly CustomerInfoEntity[] }) {
  const entryId = useEntryId();
  return (
    <div className={styles.sheet} role="dialog" aria-label="选择被服务的亲属">
      <h2 className={styles.title} style={{ fontSize: Dimens.font_sp18 }}>
        选择被服务的亲属
      </h2>
      <div className={styles.divider} />
      <div className={styles.list}>
        {customers.map((c, i) => (
          <button
            key={c.id ?? `#${i}`}
            type="button"
            className={styles.row}
            style={TextStyles.text14}
            onClick={() => Navigator.removeEntry(entryId, c)}
          >
            {c.name ?? ''}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the sheet; resolves with the tapped resident, or undefined when closed without a choice. */
export function showCustomerSheet(
  customers: readonly CustomerInfoEntity[],
): Promise<CustomerInfoEntity | undefined> {
  return showBottomSheet<CustomerInfoEntity>(() => <CustomerSheet customers={customers} />, {
    radius: 10,
  }).result;
}
