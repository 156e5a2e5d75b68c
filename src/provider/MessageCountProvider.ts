import { createContext, useContext } from 'react';
import { ChangeNotifier, useChangeNotifier } from '@/provider/ChangeNotifier';

/** The application-wide unread-message counter; never below 0. */
export class MessageCountProvider extends ChangeNotifier {
  private _messageCount = 0;

  get messageCount(): number {
    return this._messageCount;
  }

  /** A push message arrived. */
  addMsgCount(): void {
    this._messageCount += 1;
    this.notifyListeners();
  }

  /** A banner or notification was tapped. */
  minusCount(): void {
    if (this._messageCount <= 0) return;
    this._messageCount -= 1;
    this.notifyListeners();
  }

  /** The server's unread total, or 0 on logout and mark-all-read. Notifies even when unchanged. */
  setMessageCount(value: number): void {
    this._messageCount = value;
    this.notifyListeners();
  }

  /** A message type's unread number was read. */
  updateCount(count: number): void {
    if (this._messageCount <= 0) return;
    this._messageCount = Math.max(0, this._messageCount - count);
    this.notifyListeners();
  }
}

/** The root's counter; the app root provides its one instance. */
export const MessageCountContext = createContext<MessageCountProvider | null>(null);

/** The root's counter, re-rendering the caller on every change. */
export function useMessageCount(): MessageCountProvider {
  const provider = useContext(MessageCountContext);
  if (!provider) throw new Error('MessageCountContext is not provided');
  return useChangeNotifier(provider);
}
