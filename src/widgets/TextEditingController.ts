import type { ChangeNotifier } from '@/mvp/useChangeNotifierMixin';

/**
 * The value of one text field, owned by its screen: the text and the caret/selection. Listeners
 * hear every change of either.
 */
export class TextEditingController implements ChangeNotifier {
  private _text: string;
  private _selection: readonly [number, number];
  private readonly _listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
    this._selection = [text.length, text.length];
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    this.setValue(value, [value.length, value.length]);
  }

  get selection(): readonly [number, number] {
    return this._selection;
  }

  /** Sets text and selection together and tells the listeners when either changed. */
  setValue(text: string, selection: readonly [number, number]): void {
    const same =
      text === this._text &&
      selection[0] === this._selection[0] &&
      selection[1] === this._selection[1];
    if (same) return;
    this._text = text;
    this._selection = selection;
    for (const l of [...this._listeners]) l();
  }

  clear(): void {
    this.text = '';
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  /** Forgets the listeners; the controller stays usable (a remounted page registers again). */
  dispose(): void {
    this._listeners.clear();
  }
}
