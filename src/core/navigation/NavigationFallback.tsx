import { StyleSheet, View } from 'react-native';
import { LoadingIndicator } from '../../ui';

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});

/** What the root shows while the start link is resolved: the centred loading indicator. */
export function NavigationFallback() {
  return (
    <View style={styles.fill} testID="navigation-fallback">
      <LoadingIndicator />
    </View>
  );
}

export default NavigationFallback;
