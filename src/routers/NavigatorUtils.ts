import { Logger } from '@/util/logger';
import { Navigator } from '@/routers/Navigator';
import { AppRoutes } from '@/routers/appRoutes';
import { webViewPath } from '@/routers/routePaths';

export interface NavigatorPushOptions {
  replace?: boolean;
  clearStack?: boolean;
  arguments?: unknown;
  /** A notification, banner or link push: lands after a running transition, never dropped. */
  fromOutside?: boolean;
}

function open(
  path: string,
  replace: boolean,
  clearStack: boolean,
  args: unknown,
  fromOutside = false,
) {
  const match = AppRoutes.router.match(path);
  return Navigator.pushPage(
    {
      name: match.name,
      query: match.query,
      arguments: match.found ? args : undefined,
      element: match.handler(match.query),
    },
    { replace, clearStack, fromOutside },
  );
}

/** Every screen change of the app goes through these; each first takes the keyboard focus away. */
export const NavigatorUtils = {
  /** Closes the keyboard before the screen changes. */
  unfocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },

  /**
   * Shows the page of `path`. `clearStack` (wins over `replace`) leaves it the only entry. A push
   * made by a tap that arrived while an entry was sliding is dropped: a double tap opens one page.
   */
  push(path: string, opts: NavigatorPushOptions = {}): void {
    NavigatorUtils.unfocus();
    open(
      path,
      opts.replace ?? false,
      opts.clearStack ?? false,
      opts.arguments,
      opts.fromOutside ?? false,
    );
  },

  /** Pushes `path` and calls `onResult` when the page is closed with a non-null result. */
  async pushResult<T = unknown>(
    path: string,
    onResult: (result: T) => void,
    opts: { arguments?: unknown } = {},
  ): Promise<void> {
    try {
      NavigatorUtils.unfocus();
      const result = await open(path, false, false, opts.arguments).result;
      if (result !== null && result !== undefined) onResult(result as T);
    } catch (e) {
      Logger.d('pushResult', e);
    }
  },

  /** Back to the home screen: closes every entry above the one named "/home". */
  popToHome(): boolean {
    NavigatorUtils.unfocus();
    return Navigator.popUntilRoute('/home');
  },

  /** Closes the top entry, page or dialog, without a result. */
  goBack(): void {
    NavigatorUtils.unfocus();
    Navigator.pop();
  },

  /** Closes the top entry with `result`. */
  goBackWithParams(result: unknown): void {
    NavigatorUtils.unfocus();
    Navigator.pop(result);
  },

  /** Opens the in-app web page with its title, address and (for a report) the report's id. */
  goWebViewPage(title: string, url: string, opts: { reportId?: string } = {}): void {
    NavigatorUtils.push(webViewPath(title, url, opts.reportId ?? ''));
  },
};
