import type { AppThunk } from '../core/store';
import { DECREMENT_PROGRESS, INCREMENT_PROGRESS } from '../core/store/slices/flags';

// The busy flag is a flag, not a counter: one decrement lowers it whatever number of increments came before.

/** Raises the busy flag that shows the progress modal over the whole app. */
export function incrementProgress(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: INCREMENT_PROGRESS });
  };
}

/** Lowers the busy flag. */
export function decrementProgress(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: DECREMENT_PROGRESS });
  };
}
