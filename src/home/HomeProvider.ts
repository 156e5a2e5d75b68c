import { ChangeNotifier } from '@/provider/ChangeNotifier';

/** The index of the home screen's current tab; every home screen starts on the first tab. */
export class HomeProvider extends ChangeNotifier {
  private _value = 0;

  get value(): number {
    return this._value;
  }

  set value(index: number) {
    this._value = index;
    this.notifyListeners();
  }
}
