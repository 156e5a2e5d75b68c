import type { LinkPlatform } from '@/native/links/definitions';
import { Logger } from '@/util/logger';

/** Receives the links routed to a mounted home screen. */
export type LinkHandler = (link: string) => void;

interface Attachment {
  handler: LinkHandler;
  live: boolean;
  /** Set once the launching link has been dealt with: later links may come through. */
  listening: boolean;
}

/**
 * The app's links, once per process. The launching link is read once and handed to the first home
 * screen that attaches, and to no later one (a stale link must not reopen after another sign-in).
 * Later links go to the most recent mounted home screen; with none mounted they are
 * dropped. The shell also reports the launching link as an opened link (and iOS answers the launch
 * question with the last link opened), so the first opened link equal to it is dropped.
 */
export class LinkSource {
  private _launch: Promise<string | undefined> | undefined;
  private _launchLink: string | undefined;
  private _launchHandled = false;
  private _echoDropped = false;
  private _attachments: Attachment[] = [];
  private _started = false;

  constructor(private readonly _platform: LinkPlatform) {}

  /** Reads the launching link and starts listening; only the first call does anything. */
  start(): void {
    if (this._started) return;
    this._started = true;
    this._launch = this._platform.getLaunchUrl().then(
      (r) => {
        const url = r?.url ?? '';
        this._launchLink = url === '' ? undefined : url;
        return this._launchLink;
      },
      () => {
        Logger.w('launching link could not be read');
        return undefined;
      },
    );
    this._platform
      .addListener('appUrlOpen', (e) => this._onLink(e?.url))
      .catch(() => Logger.w('links cannot be listened to'));
  }

  /**
   * A home screen is mounted: routes the launching link to it (first home of the process only),
   * then its later links. Returns the function to call when it is unmounted.
   */
  attach(handler: LinkHandler): () => void {
    this.start();
    const attachment: Attachment = { handler, live: true, listening: false };
    this._attachments.push(attachment);
    void this._launch!.then((launch) => {
      if (!attachment.live) return;
      if (launch !== undefined && !this._launchHandled) {
        this._launchHandled = true;
        // A failure here ends this screen's link handling: later links are not forwarded to it.
        handler(launch);
      }
      attachment.listening = true;
    });
    return () => {
      attachment.live = false;
      this._attachments = this._attachments.filter((a) => a !== attachment);
    };
  }

  private _onLink(url: string | undefined): void {
    if (url === undefined || url === '') return;
    // Only once the launching link is known can its echo be told apart.
    void this._launch!.then(() => this._route(url));
  }

  private _route(url: string): void {
    if (!this._echoDropped && url === this._launchLink) {
      this._echoDropped = true;
      return;
    }
    const target = this._attachments.filter((a) => a.live && a.listening).pop();
    if (!target) return;
    try {
      target.handler(url);
    } catch {
      Logger.w('a link could not be opened');
    }
  }
}
