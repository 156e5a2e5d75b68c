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
import { PagedList } from '@/widgets/PagedList';
import { usePagedListView } from '@/widgets/usePagedListView';
import { useVisibilityWatcher } from '@/widgets/VisibilityWatcher';
import styles from '@/message/page/MessagePages.module.css';

/** The messages of one category, ten at a time; opening it marks the category read. */
export function MessageListPage() {
  const argument = useRouteArguments<unknown>();
  const type = typeof argument === 'number' ? argument : DEFAULT_MESSAGE_TYPE;
  const paged = usePagedListView<MessageEntity>();
  const root = useRef<HTMLDivElement>(null);

  // The delete menu: the row it is drawn on changes only on a redraw, as the rows do.
  const [animation] = useState(() => new MenuAnimation());
  const [reveal, setReveal] = useState(0);
  const [drawnMenu, setDrawnMenu] = useState(-1);
  const menuIndex = useRef(-1);
  // The open one, for what the keyboard and screen readers may reach: a closed menu stays drawn.
  const [openMenu, setOpenMenu] = useState(-1);
  const status = useRef<AnimationStatus>('dismissed');

  const presenter = useBasePageMixin<MessageListIView, MessageListPresenter>(
    () => new MessageListPresenter(),
    {
      ...paged.view,
      // Rows redrawn after a delete draw the menu where it now is (none, once it is closed).
      onData: (isRefresh, data) => {
        setDrawnMenu(menuIndex.current);
        paged.view.onData(isRefresh, data);
      },
      onEmpty: (isRefresh) => {
        setDrawnMenu(menuIndex.current);
        paged.view.onEmpty(isRefresh);
      },
      showRows: (data) => {
        setDrawnMenu(menuIndex.current);
        paged.view.showRows(data);
      },
    },
  );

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
      <PagedList
        paged={paged}
        presenter={presenter}
        emptyHint={EMPTY_MESSAGES_HINT}
        className={styles.list}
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
        padding={`${h(5)} 0`}
      />
    </div>
  );
}
