import type { AlertApi, AlertButton, AlertOptions } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export interface AlertDouble extends AlertApi {
  /** Every alert shown, oldest first. */
  readonly shown: ShownAlert[];
  /** The newest alert still open. */
  last(): ShownAlert | undefined;
  /** Presses the button with this text on the newest open alert. */
  press(text: string): void;
  /** Dismisses the newest open alert without a button. */
  dismiss(): void;
}

export function createAlertDouble(): AlertDouble {
  const shown: ShownAlert[] = [];
  const open: ShownAlert[] = [];
  return {
    shown,
    alert(title, message, buttons, options) {
      const a: ShownAlert = {
        title,
        message,
        buttons: buttons?.length ? buttons : [{ text: 'OK' }],
        options,
      };
      shown.push(a);
      open.push(a);
    },
    last: () => open[open.length - 1],
    press(text) {
      const a = open.pop();
      if (!a) throw new Error('no alert is open');
      const button = a.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`alert "${a.title}" has no button "${text}"`);
      button.onPress?.();
    },
    dismiss() {
      const a = open.pop();
      if (!a) throw new Error('no alert is open');
      a.options?.onDismiss?.();
    },
  };
}
