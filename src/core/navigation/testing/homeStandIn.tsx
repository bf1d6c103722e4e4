import { View } from 'react-native';

/** Stands in for the Home feed in navigator tests: the feed's look-ups would reach for a server. */
export default function HomeStandIn() {
  return <View testID="home-stand-in" />;
}
