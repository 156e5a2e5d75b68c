import { CustomerChangeEvent } from '@/event/CustomerChangeEvent';
import { EventBusManager } from '@/event/EventBusManager';
import { ChangeNotifier } from '@/provider/ChangeNotifier';
import { SpKeys, SpUtil, type SpKey } from '@/util/spUtil';

/** What the holder reads of a resident record. */
export interface Resident {
  id?: string;
  name?: string;
}

/** The stored choice of each tab kind: 1 activities, 2 reports, 3 costs. */
function keyOf(type: number): SpKey | undefined {
  switch (type) {
    case 1:
      return SpKeys.fairylandCustomerId;
    case 2:
      return SpKeys.reportCustomerId;
    case 3:
      return SpKeys.costCustomerId;
    default:
      return undefined;
  }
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
    const key = keyOf(type);
    const stored = key ? SpUtil.getString(key) : '';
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
    const key = keyOf(type);
    if (key && remember) SpUtil.putString(key, first?.id ?? '');
    // Delivered after this returns, so listeners read the new id from the store.
    if (type === 1 && this._relativesId === '') {
      EventBusManager.eventBus.fire(new CustomerChangeEvent());
    }
    this.setRelativesName(first?.name ?? '');
    this.setRelativesId(first?.id ?? '');
  }
}
