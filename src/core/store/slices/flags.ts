import type { AppAction } from '../action';

export const INCREMENT_PROGRESS = 'INCREMENT_PROGRESS';
export const DECREMENT_PROGRESS = 'DECREMENT_PROGRESS';
export const INCREMENT_RELOAD = 'INCREMENT_RELOAD';
export const DECREMENT_RELOAD = 'DECREMENT_RELOAD';

/** The busy flag: a flag, not a counter, so the first job that ends clears it. */
export function inprogress(state = false, action: AppAction): boolean {
  switch (action.type) {
    case INCREMENT_PROGRESS:
      return true;
    case DECREMENT_PROGRESS:
      return false;
    default:
      return state;
  }
}

export function reload(state = false, action: AppAction): boolean {
  switch (action.type) {
    case INCREMENT_RELOAD:
      return true;
    case DECREMENT_RELOAD:
      return false;
    default:
      return state;
  }
}
