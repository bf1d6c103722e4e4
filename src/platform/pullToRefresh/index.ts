import { createElement } from 'react';
import { platformSlot } from '../slot';
import { browserPullToRefresh } from './browser';
import type { PullToRefreshApi, RefreshableScrollViewProps } from './types';

export const pullToRefreshSlot = platformSlot<PullToRefreshApi>(browserPullToRefresh);

/**
 * The refreshable scroll view of the platform in use. Screens render this one component; it draws
 * the component of the implementation behind the slot (the slot's proxy would hand out a new
 * function on every read, which React would take for a new component type).
 */
export function RefreshableScrollView(props: RefreshableScrollViewProps) {
  return createElement(pullToRefreshSlot.current().RefreshableScrollView, props);
}

export { PULL_TO_REFRESH_EVENT } from './browser';
export type { PullToRefreshApi, RefreshableScrollViewProps } from './types';
