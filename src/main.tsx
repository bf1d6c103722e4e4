import { AppRegistry } from 'react-native';
// Loaded first: it prepares what react-native-web's animations expect of the page.
import './platform/animation';
import { registerFonts } from './core/theme/fontFaces';
import { APP_NAME } from './core/AppEntry';

registerFonts();
AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
