/*
 * Shows a static introduction to the platform in a scrolling page, with the installed version
 * beneath it. The introduction is a constant and renders at once. The version arrives
 * asynchronously after the first mount and goes into state, and its line stays out of the page
 * while that state is the empty string.
 */
import { useEffect, useState } from 'react';
import { Gaps } from '@/res/Gaps';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { VersionUtils } from '@/util/versionUtils';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import { MyAppBar } from '@/widgets/MyAppBar';
import styles from '@/mine/page/AboutUsPage.module.css';

const introduction =
  'Quorvel智慧康养平台是运用物联网、互联网、大数据、云技术等信息技术，通过采集和分析人体体征、居家环境等数据，创建 “系统+服务+老人+终端”的新型智慧养老服务模式。本系统不仅可覆盖养老机构常规化信息管理，也可实现“全时健康监护、智能数字化相结合、一站式健康检测中心”等一系列功能模块，确保养老机构工作人员能够实时准确的监测和管理老人的生活起居和健康状况。在出现特殊情况的时候能最快的响应。打通机构-居家-社区养老壁垒。';

/** The platform's introduction and the installed version. */
export function AboutUsPage() {
  // The empty string stands for "not known yet": the version line is left out rather than shown
  // with a blank after its label.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // This flag belongs to one run of the effect. The cleanup clears it, so a version that
    // resolves after the page has closed is dropped instead of being set on an unmounted page.
    let live = true;
    void VersionUtils.currentVersion().then((v) => {
      if (live) setVersion(v);
    });
    return () => {
      live = false;
    };
  }, []);
  // The card's negative top margin, h(-20), pulls it up into the h(40) padding under the name, so
  // its rounded top corners overlap the head without covering the text.
  return (
    <div className={styles.page}>
      <MyAppBar title="关于我们" />
      <div className={styles.scroll}>
        <div className={styles.head} style={{ padding: `${h(30)} 0 ${h(40)}` }}>
          <LoadAssetImage image="icon_logo" width={w(72)} height={w(72)} />
          {Gaps.vGap10}
          <p className={styles.name} style={TextStyles.textMedium14}>
            Quorvel智慧康养平台
          </p>
        </div>
        <div
          className={styles.card}
          style={{
            marginTop: h(-20),
            borderRadius: `${r(20)} ${r(20)} 0 0`,
            padding: `${h(20)} ${w(20)} ${h(30)}`,
          }}
        >
          <div className={styles.titleRow}>
            <LoadAssetImage image="icon_subtitle" width={w(18)} height={w(18)} />
            {Gaps.hGap5}
            <span style={TextStyles.textMedium16}>简介</span>
            {Gaps.hGap10}
            <span className={styles.titleLine} />
          </div>
          {Gaps.vGap15}
          <p className={styles.intro} style={TextStyles.textSub16}>
            {introduction}
          </p>
          <div aria-hidden style={{ height: h(215) }} />
          {version !== '' && (
            <p className={styles.version} style={TextStyles.textSub12}>
              当前版本：{version}
            </p>
          )}
        </div>
      </div>
    </div>
  );
}
