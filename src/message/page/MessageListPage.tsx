import { useEffect, useRef, useState } from 'react';
import type { MessageListIView } from '@/message/iview/MessageListIView';
import { isSupportJumpDetail, type MessageEntity } from '@/message/models/MessageEntity';
import { MessageSubType } from '@/message/models/MessageSubType';
import { DEFAULT_MESSAGE_TYPE } from '@/message/messagePaths';
import { EMPTY_MESSAGES_HINT } from '@/message/page/MessageCenterPage';
import { MessageListPresenter } from '@/message/presenter/MessageListPresenter';
import { MenuAnimation, type AnimationStatus } from '@/message/widgets/menuAnimation';
import { MessageItem } from '@/message/widgets/MessageItem';
import { useBasePageMixin } from '@/mvp/useBasePageMixin';
import { h } from '@/res/screenUtil';
import { useRouteArguments } from '@/routers/Navigator';
import { NavigatorUtils } from '@/routers/NavigatorUtils';
import { MyAppBar } from '@/widgets/MyAppBar';
import { RefreshList, type RefreshListHandle } from '@/widgets/RefreshList';
import { StateLayout } from '@/widgets/StateLayout';
import { StateType } from '@/widgets/StateType';
import { useVisibilityWatcher } from '@/widgets/VisibilityWatcher';
import styles from '@/message/page/MessagePages.module.css';

/** The messages of one category, ten at a time; opening it marks the category read. */
export function MessageListPage() {
  const argument = useRouteArguments<unknown>();
  const type = typeof argument === 'number' ? argument : DEFAULT_MESSAGE_TYPE;
  const [rows, setRows] = useState<MessageEntity[]>([]);
  const [state, setState] = useState(StateType.loading);
  const [hasMore, setHasMore] = useState(false);
  const list = useRef<RefreshListHandle>(null);
  const root = useRef<HTMLDivElement>(null);

  // The delete menu: the row it is drawn on changes only on a redraw, as the rows do.
  const [animation] = useState(() => new MenuAnimation());
  const [reveal, setReveal] = useState(0);
  const [drawnMenu, setDrawnMenu] = useState(-1);
  const menuIndex = useRef(-1);
  // The open one, for what the keyboard and screen readers may reach: a closed menu stays drawn.
  const [openMenu, setOpenMenu] = useState(-1);
  const status = useRef<AnimationStatus>('dismissed');

  const presenterRef = useRef<MessageListPresenter | null>(null);
  const syncMore = () => setHasMore(presenterRef.current?.hasMore ?? false);
  const presenter = useBasePageMixin<MessageListIView, MessageListPresenter>(
    () => new MessageListPresenter(),
    {
      onData: (isRefresh, data) => {
        setRows(data);
        setDrawnMenu(menuIndex.current);
        syncMore();
        if (isRefresh) {
          list.current?.resetNoMoreData();
          list.current?.completeRefresh();
        } else {
          list.current?.completeLoadMore();
        }
      },
      onEmpty: (isRefresh) => {
        // The rows are the loaded messages: none after an empty first page or the last deletion,
        // all of them after an empty later page.
        setRows(presenterRef.current?.messages ?? []);
        setState(StateType.empty);
        setDrawnMenu(menuIndex.current);
        syncMore();
        list.current?.resetNoMoreData();
        if (isRefresh) list.current?.completeRefresh();
        else list.current?.completeLoadMore();
      },
      onLoadFail: (isRefresh) => {
        setRows([]);
        setState(StateType.network);
        syncMore();
        if (isRefresh) list.current?.failRefresh();
        else list.current?.failLoadMore();
      },
      notMoreData: () => {
        syncMore();
        list.current?.notMoreData();
      },
    },
  );
  presenterRef.current = presenter;

  useEffect(() => {
    const offValue = animation.addListener(setReveal);
    const offStatus = animation.addStatusListener((s) => {
      status.current = s;
    });
    return () => {
      offValue();
      offStatus();
    };
  }, [animation]);
  useEffect(() => () => animation.dispose(), [animation]);

  // The first showing is the first load; later showings find the category already taken.
  useVisibilityWatcher(root, 'messageList', () => presenter.setMessageType(type));

  const closeMenu = () => {
    if (status.current === 'completed') animation.reverse(1);
    menuIndex.current = -1;
    setOpenMenu(-1);
  };

  const onLongPress = (index: number) => {
    if (menuIndex.current !== index) status.current = 'dismissed';
    if (status.current === 'dismissed') animation.forward(0);
    menuIndex.current = index;
    setOpenMenu(index);
    setDrawnMenu(index);
  };

  // The message of the row pressed, whatever has moved since it was drawn.
  const onDelete = (message: MessageEntity) => {
    animation.reverse(1);
    // Closed before the reply: the rows it redraws draw no menu.
    menuIndex.current = -1;
    setOpenMenu(-1);
    void presenter.deleteMessage(message.id ?? '');
  };

  const onTap = (message: MessageEntity) => {
    if (isSupportJumpDetail(message)) {
      const { route } = MessageSubType.getType(message.message_type ?? '');
      const id = message.content?.id;
      if (route !== '' && id !== undefined && id !== '') {
        NavigatorUtils.push(route, { arguments: id });
      }
    }
    closeMenu();
  };

  return (
    <div ref={root} className={`${styles.page} ${styles.grey}`}>
      <MyAppBar title="消息" />
      <RefreshList
        ref={list}
        className={styles.list}
        items={rows}
        // A message that arrives between two pages shifts the next one by a row, so its first
        // message may be the last one again: each copy is a row, deleted with the others.
        itemKey={(m, i) => m.id ?? `row-${i}`}
        extraData={`${drawnMenu}:${openMenu}:${drawnMenu >= 0 ? reveal : 0}`}
        renderItem={(m, i) => (
          <MessageItem
            message={m}
            index={i}
            menuIndex={drawnMenu}
            menuOpen={openMenu === i}
            reveal={reveal}
            onTap={onTap}
            onLongPress={onLongPress}
            onDelete={onDelete}
            onCloseMenu={closeMenu}
          />
        )}
        onRefresh={() => presenter.onRefresh()}
        onLoadMore={() => presenter.loadMore()}
        hasMore={hasMore}
        padding={`${h(5)} 0`}
        placeholder={
          rows.length === 0 ? (
            <StateLayout
              type={state}
              hintText={state === StateType.empty ? EMPTY_MESSAGES_HINT : undefined}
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
