/*
 * A status bar for tests that draws nothing: each setter appends its request to a log and then
 * overwrites the matching field, so a test can check either the sequence or the end state.
 */
import type { StatusBarAnimation, StatusBarApi, StatusBarStyle } from './types';

/**
 * `op` tells the entries apart; animation and animated are kept only here, not in the fields of
 * the double.
 */
export type StatusBarCall =
  | { op: 'hidden'; hidden: boolean; animation: StatusBarAnimation }
  | { op: 'style'; style: StatusBarStyle; animated: boolean }
  | { op: 'background'; color: string; animated: boolean }
  | { op: 'translucent'; translucent: boolean };

export interface StatusBarDouble extends StatusBarApi {
  /** Every request, oldest first. */
  readonly calls: StatusBarCall[];
  /** The bar as the requests left it; undefined where nothing was asked yet. */
  hidden?: boolean;
  barStyle?: StatusBarStyle;
  backgroundColor?: string;
  translucent?: boolean;
}

export function createStatusBarDouble(): StatusBarDouble {
  // The four state fields are left out, so each reads undefined until its setter runs. Two
  // background calls leave two log entries but only the second colour.
  const d: StatusBarDouble = {
    calls: [],
    setHidden(hidden, animation) {
      d.calls.push({ op: 'hidden', hidden, animation });
      d.hidden = hidden;
    },
    setBarStyle(style, animated) {
      d.calls.push({ op: 'style', style, animated });
      d.barStyle = style;
    },
    setBackgroundColor(color, animated) {
      d.calls.push({ op: 'background', color, animated });
      d.backgroundColor = color;
    },
    setTranslucent(translucent) {
      d.calls.push({ op: 'translucent', translucent });
      d.translucent = translucent;
    },
  };
  return d;
}
