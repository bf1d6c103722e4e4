import { Component } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import type {
  ImageErrorEventData,
  ImageLoadEventData,
  ImageProps,
  ImageSourcePropType,
  NativeSyntheticEvent,
} from 'react-native';
import { images } from '../assets';
import { COLOR_HIGH, COLOR_LOW_BG, fontBold, fontRegular } from '../core/theme';
import { animation } from '../platform/animation';
import { FALLBACK_IMAGE_URL, checkImageURL } from './checkImageURL';
import { Ionicon } from './icons';

export type CheckedImageProps = Omit<ImageProps, 'source'> & {
  /** The picture's address. */
  source: string;
};

interface CheckedImageState {
  /** The address the check gave; empty until the first check answers. */
  uri: string;
  loading: boolean;
  /** The fallback logo could not be loaded from the file server (no network): the bundled copy shows. */
  bundledLogo: boolean;
}

const checkedStyles = StyleSheet.create({
  container: {
    backgroundColor: '#e1e4e8',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});

/**
 * A picture from the servers, shown only once its address has been checked (a missing or unreachable
 * picture becomes the fallback logo), and faded in once it has loaded.
 */
export class CheckedImage extends Component<CheckedImageProps, CheckedImageState> {
  state: CheckedImageState = { uri: '', loading: true, bundledLogo: false };

  private readonly opacity = new Animated.Value(0);
  private readonly fade = { opacity: this.opacity };
  private mounted = false;
  /** Numbers the checks, so that only the answer to the latest one is kept. */
  private lastCheck = 0;

  componentDidMount() {
    this.mounted = true;
    this.check(this.props.source);
  }

  componentDidUpdate(prev: CheckedImageProps) {
    if (prev.source !== this.props.source) this.check(this.props.source);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private check(source: string) {
    const id = ++this.lastCheck;
    void checkImageURL(source).then((uri) => {
      if (!this.mounted || id !== this.lastCheck) return;
      this.setState({ uri, loading: false, bundledLogo: false });
    });
  }

  private onLoad = (event: NativeSyntheticEvent<ImageLoadEventData>) => {
    Animated.timing(this.opacity, { toValue: 1, useNativeDriver: animation.useNativeDriver }).start();
    this.props.onLoad?.(event);
  };

  private onError = (event: NativeSyntheticEvent<ImageErrorEventData>) => {
    if (this.state.uri === FALLBACK_IMAGE_URL && !this.state.bundledLogo)
      this.setState({ bundledLogo: true });
    this.props.onError?.(event);
  };

  render() {
    const { source: _source, style, onLoad: _onLoad, onError: _onError, ...rest } = this.props;
    const { uri, loading, bundledLogo } = this.state;
    return (
      <View style={checkedStyles.container}>
        {loading ? null : (
          <Animated.Image
            {...rest}
            source={bundledLogo ? images.orqlogobg5 : { uri }}
            style={[style, this.fade]}
            onLoad={this.onLoad}
            onError={this.onError}
          />
        )}
      </View>
    );
  }
}

export interface CircleAvatarProps {
  /** Outer diameter; 40 by default. */
  size?: number;
  /** The picture's address, checked before it shows. */
  uri?: string;
  /** A colour name of the palettes; "blue" by default. */
  color?: string;
}

const avatarStyles = StyleSheet.create({
  outer: { borderWidth: 2, backgroundColor: 'transparent', alignItems: 'center', justifyContent: 'center' },
  inner: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});

// Sizes and colours come from props; the few combinations in use are built once each.
const avatarCache = new Map<string, ReturnType<typeof avatarStyleSet>>();

function avatarStyleSet(size: number, color: string) {
  const inner = size - 8;
  const picture = size - 20;
  return StyleSheet.create({
    outer: { width: size, height: size, borderRadius: size / 2, borderColor: COLOR_HIGH[color] },
    inner: { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: COLOR_LOW_BG[color] },
    picture: { width: picture, height: picture, backgroundColor: COLOR_LOW_BG[color] },
  });
}

function avatarStylesFor(size: number, color: string) {
  const key = `${size}|${color}`;
  let set = avatarCache.get(key);
  if (!set) {
    set = avatarStyleSet(size, color);
    avatarCache.set(key, set);
  }
  return set;
}

/** A picture inside a coloured ring, the colours taken from the palettes by colour name. */
export function CircleAvatar({ size = 40, uri = '', color = 'blue' }: CircleAvatarProps) {
  const s = avatarStylesFor(size, color);
  return (
    <View style={[avatarStyles.outer, s.outer]} testID="circle-avatar">
      <View style={[avatarStyles.inner, s.inner]}>
        <CheckedImage source={uri} style={s.picture} resizeMode="contain" />
      </View>
    </View>
  );
}

/** The preset pictures of list rows, by name. */
export const ROW_ICONS: Readonly<Record<string, ImageSourcePropType>> = Object.freeze({
  dcp: images.dcp,
  selfpost: images.selfpost,
  mvk: images.mvk,
});

export type ListRowIconType = 'partnerIcon' | 'preIcon' | 'local' | (string & {});

export interface ListRowItemProps {
  title?: string;
  subtitle?: string;
  /** How the picture on the left is drawn: "partnerIcon", "preIcon", "local", or any other text for an address. */
  iconType?: ListRowIconType;
  /** Name of a preset picture, for "preIcon". */
  iconName?: string;
  /** The picture's address, or for "local" a picture asset. */
  uri?: string | ImageSourcePropType;
  /** Colour name of the ring, for "partnerIcon". */
  iconColor?: string;
  /** Shows the forward chevron on the right. */
  goEnable?: boolean;
}

const rowStyles = StyleSheet.create({
  row: {
    height: 90,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  picture: { width: 70, height: 70, borderRadius: 15 },
  texts: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  // Two lines of title at most, so that the row keeps its height; Thai marks need the line height.
  title: { ...fontBold, fontSize: 16, lineHeight: 22, color: 'rgba(0,0,0,0.8)' },
  subtitle: { ...fontRegular, fontSize: 14, lineHeight: 20, marginTop: 2, color: 'rgba(0,0,0,0.4)' },
  chevron: { width: 24, height: 70, marginLeft: 15, alignItems: 'center', justifyContent: 'center' },
});

function rowPicture(
  iconType: ListRowIconType,
  iconName: string,
  uri: string | ImageSourcePropType,
  iconColor: string,
) {
  switch (iconType) {
    case 'partnerIcon':
      return <CircleAvatar size={70} uri={typeof uri === 'string' ? uri : ''} color={iconColor} />;
    case 'preIcon':
      return <Image source={ROW_ICONS[iconName]} style={rowStyles.picture} testID="list-row-picture" />;
    case 'local':
      return (
        <Image
          source={typeof uri === 'string' ? { uri } : uri}
          style={rowStyles.picture}
          resizeMode="contain"
          testID="list-row-picture"
        />
      );
    default:
      return (
        <Image
          source={{ uri: typeof uri === 'string' ? uri : '' }}
          style={rowStyles.picture}
          testID="list-row-picture"
        />
      );
  }
}

/**
 * A 90-high list row: a picture, a title over a subtitle, and an optional chevron. It takes no presses
 * itself; callers wrap it in a touchable.
 */
export function ListRowItem({
  title = 'Title',
  subtitle = 'Subtitle',
  iconType = 'preIcon',
  iconName = 'selfpost',
  uri = '',
  iconColor = 'blue',
  goEnable = false,
}: ListRowItemProps) {
  return (
    <View style={rowStyles.row} testID="list-row">
      {rowPicture(iconType, iconName, uri, iconColor)}
      <View style={rowStyles.texts}>
        <Text style={rowStyles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={rowStyles.subtitle} numberOfLines={1}>
          {subtitle}
        </Text>
      </View>
      {goEnable ? (
        <View style={rowStyles.chevron}>
          <Ionicon name="chevron-forward" size={18} color="rgba(0,0,0,0.2)" />
        </View>
      ) : null}
    </View>
  );
}
