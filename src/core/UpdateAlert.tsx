import { Component } from 'react';
import { View } from 'react-native';
import { alert } from '../platform/alert';
import { appControl } from '../platform/appControl';
import { device } from '../platform/device';
import { linking } from '../platform/linking';
import { config } from './config';
import { t } from './i18n';
import { markFirstScreen } from './firstScreen';

export const RESTART_DELAY_MS = 1000;

/** The store page of this platform; none where the app has no store. */
function storeLink(): string {
  if (device.os === 'ios') return config.APP_STORE.ios;
  if (device.os === 'android') return config.APP_STORE.android;
  return '';
}

function openStoreAndRestart() {
  const link = storeLink();
  linking
    .canOpenURL(link)
    .then((can) => (can ? linking.openURL(link) : undefined))
    .catch(() => undefined);
  // The restarted app checks the version again, so the alert returns until the app is updated.
  setTimeout(() => appControl.restart(), RESTART_DELAY_MS);
}

/** Sends an outdated app to its store page. */
export class UpdateAlert extends Component {
  componentDidMount() {
    alert.alert(
      t('Update_Available'),
      t('new_version'),
      [{ text: t('Update'), style: 'cancel', onPress: openStoreAndRestart }],
      { cancelable: true },
    );
    markFirstScreen();
  }

  render() {
    return <View />;
  }
}
