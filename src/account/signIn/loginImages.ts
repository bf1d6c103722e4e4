import type { ImageSourcePropType } from 'react-native';
import background from '../../assets/images/bg-newdesign.png';
import logo from '../../assets/images/logo_tvl-01.png';

// The web bundler gives an imported picture as its address; the phones' bundler as an asset number.
function source(asset: string | number): ImageSourcePropType {
  return typeof asset === 'number' ? asset : { uri: asset };
}

/** The pictures of the Login screen. */
export const loginImages = Object.freeze({
  /** The app logo at the top right of the username step. */
  logo: source(logo),
  /** The background picture, at full window height. */
  background: source(background),
});
