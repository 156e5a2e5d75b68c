/** The toast shown now, if any. `id` changes with every toast, so a host can restart its animation. */
export interface ToastState {
  id: number;
  text: string;
}

type Listener = () => void;

const SHOW_MS = 2000;

let current: ToastState | undefined;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function set(next: ToastState | undefined): void {
  current = next;
  for (const l of listeners) l();
}

/** Short messages at the bottom of the screen; at most one is visible. */
export const Toast = {
  /** Shows the text for 2 s, dismissing a toast that is still visible. */
  show(text: string): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (text === '') {
      set(undefined);
      return;
    }
    const toast = { id: nextId++, text };
    set(toast);
    timer = setTimeout(() => {
      timer = undefined;
      if (current === toast) set(undefined);
    }, SHOW_MS);
  },

  /** Dismisses the visible toast, if any. */
  cancel(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (current !== undefined) set(undefined);
  },

  /** The visible toast. */
  current(): ToastState | undefined {
    return current;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
