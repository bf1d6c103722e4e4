import { Component } from 'react';
import { AppRegistry, Text } from 'react-native';

/** The smallest react-native-web app: the floor that the start-up benchmark compares Tavelo with. */
class Floor extends Component {
  componentDidMount() {
    performance.mark('tavelo-first-screen');
  }

  render() {
    return <Text>Tavelo</Text>;
  }
}

AppRegistry.registerComponent('Floor', () => Floor);
AppRegistry.runApplication('Floor', { rootTag: document.getElementById('root') });
