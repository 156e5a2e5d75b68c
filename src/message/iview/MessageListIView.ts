import type { MessageEntity } from '@/message/models/MessageEntity';
import type { PagedIView } from '@/mvp/PagedIView';

/** The messages of one category; a delete redraws the rows that are left. */
export type MessageListIView = PagedIView<MessageEntity>;
