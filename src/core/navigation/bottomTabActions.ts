import type { AppDispatch } from '../store';
import { HIDE_BOTTOM_TAB, SET_FOCUSED_TAB, SHOW_BOTTOM_TAB } from '../store/slices/misc';

export interface FocusedTab {
  focusedTab: number;
  prevFocusedTab: number;
}

/** Records the tab the bar focuses and the one it focused before. */
export function setFocusedTab({ focusedTab, prevFocusedTab }: FocusedTab) {
  return (dispatch: AppDispatch) => {
    dispatch({ type: SET_FOCUSED_TAB, json: { focusedTab, prevFocusedTab } });
  };
}

/** Slides the tab bar out of sight. */
export function hideBottomTab() {
  return (dispatch: AppDispatch) => {
    dispatch({ type: HIDE_BOTTOM_TAB });
  };
}

/** Brings the tab bar back. */
export function showBottomTab() {
  return (dispatch: AppDispatch) => {
    dispatch({ type: SHOW_BOTTOM_TAB });
  };
}

export const bottomTabActions = { setFocusedTab, hideBottomTab, showBottomTab };
