import type { ComponentType, ReactNode } from 'react';
import type { ColorValue, ScrollViewProps } from 'react-native';

/**
 * A vertical scroll view that the user pulls down at its top to refresh what it shows: the
 * scroll view with its pull-to-refresh control.
 */
export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl' | 'horizontal'> & {
  /** A refresh is under way: the view shows it, and a pull does not start another. */
  refreshing: boolean;
  /** The user pulled far enough. Not called while `refreshing` is true. */
  onRefresh: () => void;
  /** Colour of the spinner of platforms that tint one spinner (iOS); "transparent" hides it there. */
  tintColor?: ColorValue;
  /** Colours of the spinner of platforms that draw their own disc (Android, the browser); the first is used. */
  colors?: ColorValue[];
  /** How far below the view's top the spinner rests while a refresh runs. */
  progressViewOffset?: number;
  children?: ReactNode;
};

export interface PullToRefreshApi {
  /** The refreshable scroll view of this platform. */
  readonly RefreshableScrollView: ComponentType<RefreshableScrollViewProps>;
}
