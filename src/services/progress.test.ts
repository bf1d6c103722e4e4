/*
 * Checks on a real app store that the busy state is a boolean and not a count: two increments
 * followed by one decrement leave it false.
 */
import { expect, it } from 'vitest';
import { createAppStore } from '../core/store';
import { decrementProgress, incrementProgress } from './progress';

it('raises the busy flag and lowers it with one decrement, however many increments came before', () => {
  const store = createAppStore();
  store.dispatch(incrementProgress());
  expect(store.getState().inprogress).toBe(true);
  store.dispatch(incrementProgress());
  store.dispatch(decrementProgress());
  expect(store.getState().inprogress).toBe(false);
});
