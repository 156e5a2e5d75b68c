import { useRef, useState } from 'react';
import { GetuiManage } from '@/message/GetuiManage';
import type { MessageCenterIView } from '@/message/iview/MessageCenterIView';
import type { MessageTypeEntity } from '@/message/models/MessageTypeEntity';
import { MessageCenterPresenter } from '@/message/presenter/MessageCenterPresenter';
import { MESSAGE_LIST_PAGE } from '@/message/messagePaths';
import { MessageTypeItem } from '@/message/widgets/MessageTypeItem';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { useMessageCount } from '@/provider/MessageCountProvider';
import { h } from '@/res/screenUtil';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { MyAppBar } from '@/widgets/MyAppBar';
import { RefreshList, type RefreshListHandle } from '@/widgets/RefreshList';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { useVisibilityWatcher } from '@/widgets/VisibilityWatcher';
import { failureHintOf, stateHint } from '@/widgets/stateHint';
import styles from '@/message/page/MessagePages.module.css';

export const EMPTY_MESSAGES_HINT = '暂无消息，如消息来临将及时提醒您';

/** The message categories with their unread numbers; "全部已读" marks everything read. */
export function MessageCenterPage() {
  const messageCount = useMessageCount();
  const [rows, setRows] = useState<MessageTypeEntity[]>([]);
  const [state, setState] = useState(StateType.loading);
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const list = useRef<RefreshListHandle>(null);
  const root = useRef<HTMLDivElement>(null);
  const presenterRef = useRef<MessageCenterPresenter | null>(null);

  const presenter = useBasePageMixin<MessageCenterIView, MessageCenterPresenter>(
    () => new MessageCenterPresenter(),
    {
      onMessageData: (data) => {
        setRows(data);
        list.current?.completeRefresh();
      },
      onEmpty: () => {
        setState(StateType.empty);
        list.current?.completeRefresh();
      },
      onLoadFail: (error) => {
        setFailure(failureHintOf(error));
        setState(StateType.network);
        list.current?.completeRefresh();
      },
      haveReadSuc: () => {
        messageCount.setMessageCount(0);
        GetuiManage.resetBadge();
        void presenterRef.current?.onRefresh();
      },
    },
  );
  presenterRef.current = presenter;

  // Every time the page shows (first, and on coming back) the categories are read again.
  useVisibilityWatcher(root, 'messageList', () => void presenter.messageTypeList());

  const open = (item: MessageTypeEntity) => {
    messageCount.updateCount(item.un_read ?? 0);
    setRows((r) => r.map((x) => (x === item ? { ...x, un_read: 0 } : x)));
    NavigatorUtils.push(MESSAGE_LIST_PAGE, item.type === undefined ? {} : { arguments: item.type });
  };

  return (
    <div ref={root} className={styles.page}>
      <MyAppBar
        title="消息中心"
        actionName="全部已读"
        onPressed={() => void presenter.haveRead()}
      />
      <div className={styles.strip} />
      <RefreshList
        ref={list}
        className={`${styles.list} ${styles.white}`}
        items={rows}
        itemKey={(item, i) => `${item.type ?? 'none'}-${i}`}
        renderItem={(item) => <MessageTypeItem item={item} onTap={open} />}
        extraData={messageCount.messageCount}
        onRefresh={() => presenter.onRefresh()}
        padding={`${h(5)} 0`}
        placeholder={
          rows.length === 0 ? (
            <StateLayout
              type={state}
              hintText={stateHint(state, EMPTY_MESSAGES_HINT, failure)}
              onRefresh={() => {
                setState(StateType.loading);
                void presenter.onRefresh();
              }}
            />
          ) : undefined
        }
      />
    </div>
  );
}
