import { useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { asServiceItem } from '@/service/models/serviceItemText';
import { ServicePaths } from '@/service/serviceApi';
import { ServiceInfoCard } from '@/service/widgets/ServiceInfoCard';
import { assetImageUrl } from '@/widgets/assetImages';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import styles from '@/service/page/ServiceDetailPage.module.css';

/**
 * One service: its banner, the information card and "立即购买". Opened from a message with only
 * an id text, it has no item to show (no request loads one item by id).
 */
export function ServiceDetailPage() {
  const item = asServiceItem(useRouteArguments());
  return (
    <div className={styles.page}>
      <MyAppBar title="服务详情" />
      {item === undefined ? (
        <StateLayout type={StateType.empty} />
      ) : (
        <div className={styles.scroll}>
          <img
            alt=""
            className={styles.banner}
            src={assetImageUrl('service/bg_service_detail_top_banner')}
          />
          <ServiceInfoCard
            item={item}
            background="service/bg_service_info_card"
            showRating
            lift={25}
          />
          <div className={styles.buy}>
            <MyButton
              text="立即购买"
              radius={25}
              onPressed={() => NavigatorUtils.push(ServicePaths.buyService, { arguments: item })}
            />
          </div>
        </div>
      )}
    </div>
  );
}
