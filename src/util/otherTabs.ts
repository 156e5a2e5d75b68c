import { SpKeys, SpUtil } from '@/util/spUtil';

/** Where the browser build's store saves each key (Preferences' own prefix). */
const SAVED_PREFIX = 'CapacitorStorage.';
const tokenKeys = [SpKeys.accessToken, SpKeys.refreshToken] as const;

function savedToken(text: string | null): string {
  if (text === null) return '';
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/**
 * Browser build: every tab of the app shares one saved store, and each keeps its own copy of it.
 * A token another tab saves (a refresh) is taken over, so this tab does not refresh with a token
 * already spent. A sign-in another tab ends (signed out, or refused a refresh) ends here too:
 * this tab keeps only the phone number, as that tab did, and `onSignedOut` runs once. Returns the
 * function that stops listening.
 */
export function followSignInOfOtherTabs(
  onSignedOut: () => void,
  target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window,
): () => void {
  const onStorage = (e: StorageEvent) => {
    // A key of null: the whole saved store was cleared.
    const key = e.key === null ? null : e.key.slice(SAVED_PREFIX.length);
    if (e.key !== null && !e.key.startsWith(SAVED_PREFIX)) return;
    if (key !== null && !(tokenKeys as readonly string[]).includes(key)) return;
    const token = key === null ? '' : savedToken(e.newValue);
    // Signed out here already: nothing to follow, nothing to end.
    if (SpUtil.getString(SpKeys.accessToken) === '') return;
    if (token !== '') {
      SpUtil.followSaved(key as (typeof tokenKeys)[number], e.newValue ?? undefined);
      return;
    }
    SpUtil.forgetAllButPhone();
    onSignedOut();
  };
  target.addEventListener('storage', onStorage);
  return () => target.removeEventListener('storage', onStorage);
}
