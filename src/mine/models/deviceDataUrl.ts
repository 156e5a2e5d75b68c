import { encodeComponent } from '@/routers/routePaths';
import { Settings } from '@/util/settings';

/**
 * The address of a device's data page: base, type, "?series_no=", serial number, "&token=", token.
 * The three values are encoded, so a "/", "?", "&" or "#" in them cannot change the page or its
 * parameters. An empty base means the production device-data host.
 */
export function deviceDataUrl(base: string, typ: string, seriesNo: string, token: string): string {
  const root = base === '' ? Settings.envAddresses('prod').deviceDataUrl : base;
  return `${root}${encodeComponent(typ)}?series_no=${encodeComponent(seriesNo)}&token=${encodeComponent(token)}`;
}
