import type { AlertApi, AlertButton, AlertOptions } from './types';

export interface OpenAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = (alerts: readonly OpenAlert[]) => void;

let nextId = 1;
let open: readonly OpenAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly OpenAlert[]) {
  open = next;
  for (const l of listeners) l(open);
}

function take(id: number): OpenAlert | undefined {
  const a = open.find((x) => x.id === id);
  if (a) publish(open.filter((x) => x.id !== id));
  return a;
}

/** The alerts waiting to be drawn by the in-app dialog host, oldest first. */
export const alertQueue = {
  current: () => open,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  close(id: number) {
    take(id);
  },
  /**
   * Presses a button of an open alert: the alert closes first, then the button's handler runs (so a
   * handler that shows another alert queues it behind the ones still open). A second press of an alert
   * that already closed does nothing. Returns whether the press was taken.
   */
  press(id: number, index: number): boolean {
    const a = open.find((x) => x.id === id);
    const button = a?.buttons[index];
    if (!a || !button) return false;
    take(id);
    button.onPress?.();
    return true;
  },
  /** Dismisses an open alert without a button, only when it was shown as cancelable. */
  dismiss(id: number): boolean {
    const a = open.find((x) => x.id === id);
    if (!a?.options?.cancelable) return false;
    take(id);
    a.options.onDismiss?.();
    return true;
  },
  /** Drops every open alert without running any handler (a new page, a test's clean slate). */
  clear() {
    publish([]);
  },
};

/** Browsers have no system alert the app may style: alerts are drawn as an in-app dialog. */
export const browserAlert = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
    const list = buttons?.length ? buttons : [{ text: 'OK' }];
    publish([...open, { id: nextId++, title, message, buttons: list, options }]);
  },
} satisfies AlertApi;
