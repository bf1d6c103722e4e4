import { AppRegistry, StyleSheet, Text, TextInput, View } from 'react-native';
// Loading the root component loads the store, which the push and call-screen services use directly.
import { AppRoot } from './AppRoot';
import { PlatformHosts } from './PlatformHosts';
import { pushNotificationService } from '../account/push/pushNotificationService';
import { PhoneCallScreenService } from '../conversations/calls/phoneCallScreenService';
import { callScreen } from '../platform/callScreen';

export const APP_NAME = 'Tavelo';

function Root() {
  return (
    <View style={styles.root}>
      <AppRoot />
      <PlatformHosts />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });

// Both services listen for the whole run; their own failures do not stop the start.
void Promise.resolve()
  .then(() => pushNotificationService.setup())
  .catch(() => undefined);
void Promise.resolve()
  .then(() => PhoneCallScreenService.setup())
  .catch(() => undefined);

AppRegistry.registerComponent(APP_NAME, () => Root);

// The phone's font-size setting must not enlarge the app's texts; a screen may still allow it for
// one element. Only kinds that have no default properties yet get them.
for (const kind of [Text, TextInput] as unknown as Array<{ defaultProps?: Record<string, unknown> }>) {
  if (!kind.defaultProps) kind.defaultProps = { allowFontScaling: false };
}

// Call-screen messages that arrive while the app is in the background need no work.
callScreen.registerBackgroundMessageTask(async () => undefined);
