import { configureStore, type ThunkAction, type ThunkDispatch } from '@reduxjs/toolkit';
import { rootReducer, type RootState } from './rootReducer';
import type { AppAction } from './action';

export function createAppStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // Slices hold timers and other values that are not plain data; the checks would only get in the way.
    middleware: (getDefault) => getDefault({ serializableCheck: false, immutableCheck: false }),
  });
}

/** The one store of the run. */
export const store = createAppStore();

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type GetState = () => RootState;
/** A deferred action: dispatched as a function, called with dispatch and getState. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;

export type { RootState } from './rootReducer';
export type { AppAction } from './action';
