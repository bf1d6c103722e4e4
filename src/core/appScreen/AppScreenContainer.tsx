import { Component } from 'react';
import { connect } from 'react-redux';
import { appControl } from '../../platform/appControl';
import type { RootState } from '../store';
import { AppScreen } from './AppScreen';
import type { ChatLiveQueryOpener } from './chatLiveQuery';

/** The roots of the four tabs: back there closes the app. */
export const TAB_ROOT_ROUTES: ReadonlySet<string> = new Set(['Home', 'Chat', 'Inbox', 'Menu']);

const mapState = (state: RootState) => ({ routename: state.routename });

interface OwnProps {
  /** Handed to the app screen: where its chat-message subscription comes from (tests give their own). */
  liveQuery?: ChatLiveQueryOpener;
}

type Props = ReturnType<typeof mapState> & OwnProps;

/**
 * The hardware back button and the two route changes that close the app: back on a tab's root,
 * and the sign-in stack replacing the signed-in one while Home was shown.
 */
export class AppScreenContainerView extends Component<Props> {
  private removeBackListener: (() => void) | undefined;

  componentDidMount() {
    this.removeBackListener = appControl.addBackListener(this.onBack);
  }

  componentDidUpdate(prev: Props) {
    const { routename } = this.props;
    if (
      prev.routename !== routename &&
      routename.currentRouteName === 'Login' &&
      routename.previousRouteName === 'Home'
    ) {
      appControl.exit();
    }
  }

  componentWillUnmount() {
    this.removeBackListener?.();
    this.removeBackListener = undefined;
  }

  private onBack = (): boolean => {
    const current = this.props.routename.currentRouteName;
    if (current === null || !TAB_ROOT_ROUTES.has(current)) return false;
    appControl.exit();
    return true;
  };

  render() {
    return <AppScreen liveQuery={this.props.liveQuery} />;
  }
}

export const AppScreenContainer = connect(mapState)(AppScreenContainerView);
export default AppScreenContainer;
