/** The message module's routes. */
export const MESSAGE_CENTER_PAGE = 'message/messageCenterPage';
export const MESSAGE_LIST_PAGE = 'message/messageListPage';
/** The category the list shows when opened without one. */
export const DEFAULT_MESSAGE_TYPE = 99;
