import { AppLauncher } from '@capacitor/app-launcher';
import { useEffect, useRef, useState } from 'react';
import { IonContent } from '@ionic/react';
import type { WebViewIView } from '@/home/iview/WebViewIView';
import { WebViewPresenter } from '@/home/presenter/WebViewPresenter';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { EmbeddedWebView, navigationDecision, permissionDecision } from '@/native/webview';
import { h } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { Navigator, useBackHandler, useEntryId } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { Logger } from '@/util/logger';
import { showElasticDialog } from '@/widgets/showElasticDialog';
import { BaseDialog } from '@/widgets/BaseDialog';
import { IonRefresher, IonRefresherContent } from '@/widgets/ionRefresher';
import { MyAppBar } from '@/widgets/MyAppBar';
import styles from '@/home/WebViewPage.module.css';

export interface WebViewPageProps {
  title: string;
  url: string;
  /** '' when the page is not about a deletable report. */
  reportId: string;
}

/** Decides a navigation of the embedded view; other schemes go to the app that handles them. */
async function decide(url: string): Promise<boolean> {
  const decision = navigationDecision(url);
  if (decision !== 'askSystem') return decision === 'allow';
  try {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) return true;
    await AppLauncher.openUrl({ url });
    return false;
  } catch (e: unknown) {
    Logger.w('no app for the link', e);
    return true;
  }
}

/** One web address inside the app: agreements, report pages, device data, AI consultation. */
export function WebViewPage({ title, url, reportId }: WebViewPageProps) {
  const entryId = useEntryId();
  const [progress, setProgress] = useState(0);
  const container = useRef<HTMLDivElement>(null);
  const viewId = useRef<string | undefined>(undefined);
  const refresher = useRef<HTMLIonRefresherElement>(null);

  const presenter = useBasePageMixin<WebViewIView, WebViewPresenter>(() => new WebViewPresenter(), {
    deleteReportSuc: () => {
      Navigator.removeEntry(entryId);
    },
  });

  useEffect(() => {
    const el = container.current;
    if (!el) return;
    let id: string | undefined;
    let gone = false;
    const endRefresh = () => void refresher.current?.complete();
    const handles = [
      EmbeddedWebView.addListener('progress', (e) => {
        if (e.viewId !== id) return;
        if (e.progress === 100) endRefresh();
        setProgress(e.progress / 100);
      }),
      EmbeddedWebView.addListener('loadStop', (e) => {
        if (e.viewId === id) endRefresh();
      }),
      EmbeddedWebView.addListener('loadError', (e) => {
        if (e.viewId === id) endRefresh();
      }),
      EmbeddedWebView.addListener('navigationRequest', (e) => {
        if (e.viewId !== id) return;
        void decide(e.url).then((allow) => {
          if (!gone)
            void EmbeddedWebView.answerNavigation({
              viewId: e.viewId,
              requestId: e.requestId,
              allow,
            });
        });
      }),
      EmbeddedWebView.addListener('permissionRequest', (e) => {
        if (e.viewId !== id) return;
        void EmbeddedWebView.answerPermission({
          viewId: e.viewId,
          requestId: e.requestId,
          resources: permissionDecision(e.origin, url, e.resources),
        });
      }),
    ];
    void EmbeddedWebView.create({ container: el, url, mediaPlaybackWithoutGesture: true }).then(
      (created) => {
        if (gone) {
          void EmbeddedWebView.destroy(created);
          return;
        }
        id = created.viewId;
        viewId.current = id;
        void EmbeddedWebView.loadUrl({ viewId: id, url });
      },
    );
    return () => {
      gone = true;
      viewId.current = undefined;
      for (const h of handles) void h.then((x) => x.remove());
      if (id !== undefined) void EmbeddedWebView.destroy({ viewId: id });
    };
  }, [url]);

  // Back walks the web history first; with none left (or no view yet) it closes the page.
  useBackHandler(() => {
    const id = viewId.current;
    if (id === undefined) return false;
    void EmbeddedWebView.canGoBack({ viewId: id })
      .then(({ value }) => {
        if (value) return EmbeddedWebView.goBack({ viewId: id });
        Navigator.removeEntry(entryId);
      })
      .catch(() => Navigator.removeEntry(entryId));
    return true;
  });

  const confirmDelete = () => {
    showElasticDialog(
      () => (
        <BaseDialog
          title="删除体检报告"
          cancelText="取消"
          onPressed={() => {
            NavigatorUtils.goBack();
            void presenter.deleteReport(reportId);
          }}
        >
          <div style={{ ...TextStyles.textSub16, textAlign: 'center' }}>
            确定要删除该体检报告吗？删除后不可恢复
          </div>
        </BaseDialog>
      ),
      { barrierDismissible: true },
    );
  };

  const reload = () => {
    const id = viewId.current;
    if (id === undefined) {
      void refresher.current?.complete();
      return;
    }
    void EmbeddedWebView.reload({ viewId: id });
  };

  return (
    <div className={styles.page}>
      <MyAppBar
        title={title}
        actionImage={reportId !== '' ? 'icon_delete' : ''}
        onPressed={reportId !== '' ? confirmDelete : undefined}
      />
      <div className={styles.body}>
        <IonContent scrollY={false}>
          <IonRefresher ref={refresher} slot="fixed" onIonRefresh={reload}>
            <IonRefresherContent />
          </IonRefresher>
          <div ref={container} className={styles.frame} />
        </IonContent>
        {progress < 1 && (
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(progress * 100)}
            className={styles.progress}
            style={{ height: h(2), width: `${progress * 100}%` }}
          />
        )}
      </div>
    </div>
  );
}
