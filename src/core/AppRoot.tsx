import { Component } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { store } from './store';
import { exposeStoreForBrowserTests } from './testHooks';
import { AppScreenContainer } from './appScreen';
import { UpdateAlert } from './UpdateAlert';
import { GateClosed } from './GateClosed';
import { getAvailableVersion, isEmptyReply, listsOwnVersion } from './versionCheck';

interface State {
  loading: boolean;
  versions: unknown;
  /** A check came back without a version list: the user is offered a retry. */
  unanswered: boolean;
  checking: boolean;
}

/**
 * The start-up gate: the app (store, app screen, navigators) is mounted only once the web service
 * lists this app's version. An outdated app gets the update alert; an unanswered check keeps the
 * gate closed and offers a retry.
 */
exposeStoreForBrowserTests(store);

export class AppRoot extends Component<object, State> {
  state: State = { loading: true, versions: [], unanswered: false, checking: false };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.check();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  check = async () => {
    if (this.state.checking || !this.state.loading) return;
    this.setState({ checking: true });
    const reply = await getAvailableVersion();
    if (!this.mounted) return;
    if (isEmptyReply(reply)) {
      this.setState({ checking: false, unanswered: true });
      return;
    }
    this.setState({ checking: false, unanswered: false, versions: reply, loading: false });
  };

  render() {
    const { loading, versions, unanswered, checking } = this.state;
    if (loading) return unanswered ? <GateClosed checking={checking} onRetry={this.check} /> : null;
    if (!listsOwnVersion(versions)) return <UpdateAlert />;
    return (
      <SafeAreaProvider>
        <Provider store={store}>
          <AppScreenContainer />
        </Provider>
      </SafeAreaProvider>
    );
  }
}

export default AppRoot;
