import { useEffect, useRef } from 'react';
import { ScrollView } from 'react-native';
import type { PullToRefreshApi, RefreshableScrollViewProps } from './types';

export interface PullToRefreshDouble extends PullToRefreshApi {
  /**
   * The user pulls the mounted view with this testID (the last mounted one when left out) far
   * enough. As on a phone, nothing happens while that view is refreshing. Gives whether
   * `onRefresh` was called.
   */
  pull(testID?: string): boolean;
  /** The `refreshing` of that view; undefined when none is mounted. */
  isRefreshing(testID?: string): boolean | undefined;
  /** The props of that view; undefined when none is mounted. */
  props(testID?: string): RefreshableScrollViewProps | undefined;
  /** How many pulls started a refresh, over every view. */
  refreshCount: number;
}

/** A scroll view that draws its content plainly and lets a test pull it. */
export function createPullToRefreshDouble(): PullToRefreshDouble {
  const mounted: Array<() => RefreshableScrollViewProps> = [];

  const find = (testID?: string) => {
    for (let i = mounted.length - 1; i >= 0; i--) {
      const p = mounted[i]!();
      if (testID === undefined || p.testID === testID) return p;
    }
    return undefined;
  };

  function DoubleRefreshableScrollView(props: RefreshableScrollViewProps) {
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      const read = () => latest.current;
      mounted.push(read);
      return () => {
        const i = mounted.indexOf(read);
        if (i >= 0) mounted.splice(i, 1);
      };
    }, []);
    const {
      refreshing: _r,
      onRefresh: _o,
      tintColor: _t,
      colors: _c,
      progressViewOffset: _p,
      ...rest
    } = props;
    return <ScrollView {...rest} />;
  }

  const d: PullToRefreshDouble = {
    RefreshableScrollView: DoubleRefreshableScrollView,
    refreshCount: 0,
    pull(testID) {
      const p = find(testID);
      if (!p) throw new Error(`no refreshable scroll view${testID ? ` "${testID}"` : ''} is mounted`);
      if (p.refreshing) return false;
      d.refreshCount++;
      p.onRefresh();
      return true;
    },
    isRefreshing: (testID) => find(testID)?.refreshing,
    props: (testID) => find(testID),
  };
  return d;
}
