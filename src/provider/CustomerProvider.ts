import { CustomerChangeEvent } from '@/event/CustomerChangeEvent';
import { EventBusManager } from '@/event/EventBusManager';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { SpKeys, SpUtil, type SpKey } from '@/util/spUtil';

/**
 * The resident each tab shows, in one place: for each tab who is chosen, where the choice is
 * stored, and how a change is told. Every tab that shows a resident holds one `CustomerProvider`
 * (created with the tab, living as long as it) and changes it only through the calls below.
 */

/** What the holder reads of a resident record. */
export interface Resident {
  id?: string;
  name?: string;
}

/** The tabs that each show a resident of their own: the kind their holder's calls take. */
export const ResidentTab = { activities: 1, reports: 2, cost: 3 } as const;
export type ResidentTab = (typeof ResidentTab)[keyof typeof ResidentTab];

interface TabRule {
  /** Where the tab's choice is kept across restarts (stored data relies on these keys). */
  key: SpKey;
  /**
   * Whether a change is told on the bus (`CustomerChangeEvent`): the activities tab's lists are
   * pages of their own and reload for it. The other tabs' presenters reload themselves.
   */
  announces: boolean;
}

const tabRules: Readonly<Record<ResidentTab, TabRule>> = {
  [ResidentTab.activities]: { key: SpKeys.fairylandCustomerId, announces: true },
  [ResidentTab.reports]: { key: SpKeys.reportCustomerId, announces: false },
  [ResidentTab.cost]: { key: SpKeys.costCustomerId, announces: false },
};

/** Any other kind reads no key, stores nothing and tells no one. */
function ruleOf(type: number): TabRule | undefined {
  return (tabRules as Partial<Record<number, TabRule>>)[type];
}

/** The resident last chosen on a tab, as stored; empty while none is. Pages beside the tab read it. */
export function storedResidentId(tab: ResidentTab): string {
  return SpUtil.getString(tabRules[tab].key);
}

/**
 * Another organization was switched to: its residents are others, so the activities and reports
 * tabs choose afresh. The cost tab keeps its choice, chosen again when the new organization lists
 * the same resident.
 */
export function forgetChoicesOfOrganization(): void {
  SpUtil.putString(tabRules[ResidentTab.activities].key, '');
  SpUtil.putString(tabRules[ResidentTab.reports].key, '');
}

/** The resident chosen on one tab. */
export class CustomerProvider<C extends Resident = Resident> extends ChangeNotifier {
  private _relativesName = '';
  private _relativesId = '';
  private _relativesList: C[] = [];

  get relativesName(): string {
    return this._relativesName;
  }

  /** Empty while no resident is chosen. */
  get relativesId(): string {
    return this._relativesId;
  }

  get relativesList(): readonly C[] {
    return this._relativesList;
  }

  setRelativesName(name: string): void {
    this._relativesName = name;
    this.notifyListeners();
  }

  setRelativesId(id: string): void {
    this._relativesId = id;
    this.notifyListeners();
  }

  /**
   * Takes the tab's residents and chooses the stored one, else the first. With `remember` false
   * (a stand-in list while the real one is missing) a first chosen by default is not stored, so
   * the stored choice comes back with the real list.
   */
  setRelativesList(type: number, list: C[], remember = true): void {
    this._relativesList = list;
    const rule = ruleOf(type);
    const stored = rule ? SpUtil.getString(rule.key) : '';
    if (list.length > 0) {
      if (stored === '') {
        this.defaultRelatives(type, remember);
      } else {
        // `stored` is not empty, so a match has an id.
        const found = list.find((c) => c.id === stored);
        if (found) {
          this.setRelativesName(found.name ?? '');
          this.setRelativesId(stored);
        } else {
          this.defaultRelatives(type, remember);
        }
      }
    }
    this.notifyListeners();
  }

  /** Chooses the first resident and (unless told not to) remembers it. The list must not be empty. */
  defaultRelatives(type: number, remember = true): void {
    const first = this._relativesList[0];
    const rule = ruleOf(type);
    if (rule && remember) SpUtil.putString(rule.key, first?.id ?? '');
    // Only a first choice is news: a resident who vanished from the list was announced before.
    // Delivered after this returns, so listeners read the new id from the store.
    if (rule?.announces && this._relativesId === '') {
      EventBusManager.eventBus.fire(new CustomerChangeEvent());
    }
    this.setRelativesName(first?.name ?? '');
    this.setRelativesId(first?.id ?? '');
  }

  /**
   * The user picked a resident in the tab's menu: shown, stored, and told where the tab's rule
   * says. True when it is another resident than the one shown.
   */
  pick(type: ResidentTab, resident: Resident): boolean {
    const id = resident.id ?? '';
    const changed = id !== this._relativesId;
    const rule = tabRules[type];
    this.setRelativesName(resident.name ?? '');
    this.setRelativesId(id);
    SpUtil.putString(rule.key, id);
    if (rule.announces) EventBusManager.eventBus.fire(new CustomerChangeEvent());
    return changed;
  }

  /** Nobody to show: no residents, or another organization's are on the way. The store is kept. */
  clear(): void {
    this._relativesList = [];
    this._relativesName = '';
    this._relativesId = '';
    this.notifyListeners();
  }
}
