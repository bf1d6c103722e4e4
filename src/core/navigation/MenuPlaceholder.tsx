import { Component } from 'react';
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { logUserOut } from '../../account/authenticationActions';
import { SubmitButton } from '../../account/forms/SubmitButton';
import { t } from '../i18n';
import type { AppDispatch } from '../store';
import { PlaceholderScreen, type PlaceholderRouteProps } from './PlaceholderScreen';

export interface MenuPlaceholderProps extends PlaceholderRouteProps {
  logUserOutFunction: () => unknown;
}

/**
 * The Menu tab's stand-in until the real Menu arrives. It already lets the user sign out, so that a
 * signed-in person is never stuck: "Log Out" runs the full sign-out, which restarts the app.
 */
export class MenuPlaceholder extends Component<MenuPlaceholderProps> {
  private readonly logOut = () => {
    this.props.logUserOutFunction();
  };

  render() {
    const { route, navigation } = this.props;
    return (
      <PlaceholderScreen route={route} navigation={navigation} screen="Menu" ownBack>
        <SubmitButton
          text={t('Log_Out')}
          onPress={this.logOut}
          containerStyle={styles.logOut}
          testID="menu-logout"
        />
      </PlaceholderScreen>
    );
  }
}

const styles = StyleSheet.create({
  logOut: { alignSelf: 'stretch', height: 48, borderRadius: 24, marginTop: 24 },
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  logUserOutFunction: () => dispatch(logUserOut()),
});

/** The Menu stand-in bound to `logUserOut`. */
export const MenuPlaceholderContainer = connect(null, mapDispatchToProps)(MenuPlaceholder);
export default MenuPlaceholderContainer;
