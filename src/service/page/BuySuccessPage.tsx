/*
 * Tells the user that the order was submitted and offers one button to leave the purchase. It
 * reads no route argument and keeps no state, so it can be pushed without any data from the order.
 * The button goes back to the home page and not just one step, so the user does not land on the
 * purchase page again with the same order ready to send.
 */
import { argb } from '@/res/Colours';
import { Dimens } from '@/res/Dimens';
import { Gaps } from '@/res/Gaps';
import { h, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import { MyButton } from '@/widgets/MyButton';
import styles from '@/service/page/BuySuccessPage.module.css';

/** The confirmation after a purchase; "完成" returns to the home screen as it was. */
export function BuySuccessPage() {
  return (
    <div className={styles.page}>
      <MyAppBar title="确认购买" />
      <div className={styles.band} />
      <div className={styles.content}>
        <div style={{ height: h(90) }} />
        <LoadAssetImage image="service/icon_buy_successful" width={w(53)} height={h(65)} />
        {Gaps.vGap6}
        <span style={{ fontSize: Dimens.font_sp18, fontWeight: 500, color: argb(0xff35c43a) }}>
          购买成功
        </span>
        {Gaps.vGap10}
        <span style={TextStyles.textMedium16}>已提交申请，请等待机构处理～</span>
        <div style={{ height: h(40) }} />
        <div className={styles.button}>
          <MyButton text="完成" radius={25} onPressed={() => NavigatorUtils.popToHome()} />
        </div>
      </div>
    </div>
  );
}
