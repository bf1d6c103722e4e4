import { Dimensions } from 'react-native';

// Read once at load: layouts that use these do not follow a rotation or a window resize.
const windowSize = Dimensions.get('window');

/** Width of the app's window in layout units, as it was at load. */
export const SCREEN_WIDTH = windowSize.width;
/** Height of the app's window in layout units, as it was at load. */
export const SCREEN_HEIGHT = windowSize.height;
