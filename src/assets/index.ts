import type { ImageSourcePropType } from 'react-native';
import dcp from './images/dcp.png';
import mvk from './images/mvk.png';
import orqlogobg5 from './images/orqlogobg5.png';
import selfpost from './images/selfpost.png';

// The web bundler gives an imported picture as its address; the phones' bundler as an asset number.
function source(asset: string | number): ImageSourcePropType {
  return typeof asset === 'number' ? asset : { uri: asset };
}

/** The app's own pictures. */
export const images = Object.freeze({
  /** Preset pictures of list rows. */
  dcp: source(dcp),
  selfpost: source(selfpost),
  mvk: source(mvk),
  /** The Tavelo mark: the bundled copy of the file server's fallback logo, for when it is out of reach. */
  orqlogobg5: source(orqlogobg5),
});

export type ImageAssetName = keyof typeof images;
