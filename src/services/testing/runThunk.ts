import { createAppStore, type AppAction, type AppThunk, type RootState } from '../../core/store';

/**
 * Runs a deferred action against a real store and records the plain actions it dispatched.
 */
export async function runThunk(thunk: AppThunk, preloaded?: Partial<RootState>) {
  const store = createAppStore(preloaded);
  const actions: AppAction[] = [];
  const dispatch = ((action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as Parameters<AppThunk>[0];
  await thunk(dispatch, store.getState, undefined);
  return { actions, state: store.getState() };
}
