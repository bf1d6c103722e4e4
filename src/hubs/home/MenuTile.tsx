import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { MENU_ICON_HEIGHT, menuIcon } from '../../assets/menuIcon';
import { fontBold, fontRegular, miniShadowStyle } from '../../core/theme';

/** The six tile layouts; any other name draws the simple one. */
export type MenuTileType =
  'simple' | 'rtclinicx1' | 'rtclinicx2' | 'rtclinicnew' | 'teleclinicx1' | 'teleclinicx2' | (string & {});

export interface MenuTileProps {
  type?: MenuTileType;
  topText?: string;
  mainText?: string;
  topTextColor?: string;
  mainTextColor?: string;
  /** Face colour of the layouts that are not white. */
  backgroundColor?: string;
  /** A key of the menu-icon table or, in the x1 layouts, the full address of a picture. */
  icon?: string;
  /** Size of the picture of the x1 layouts. */
  iconWidth?: number;
  iconHeight?: number;
  /** The count in the badge; 0 shows none. */
  noti?: number;
  fn?: () => void;
  testID?: string;
}

type TextStyleName = 'normal' | 'high' | 'low';

interface Layout {
  white: boolean;
  text: TextStyleName;
  badge: boolean;
  /** 'address': `icon` is a picture address; 'table': `icon` is a table key; else that fixed key. */
  picture: 'address' | 'table' | string;
}

const LAYOUTS: Readonly<Record<string, Layout>> = {
  rtclinicx1: { white: true, text: 'high', badge: true, picture: 'address' },
  rtclinicx2: { white: true, text: 'normal', badge: true, picture: 'table' },
  rtclinicnew: { white: true, text: 'low', badge: false, picture: 'plus-circle-solid' },
  teleclinicx1: { white: false, text: 'high', badge: true, picture: 'address' },
  teleclinicx2: { white: false, text: 'normal', badge: true, picture: 'table' },
};
const SIMPLE: Layout = { white: false, text: 'normal', badge: false, picture: 'table' };

const layoutOf = (type: string): Layout => (Object.hasOwn(LAYOUTS, type) ? LAYOUTS[type]! : SIMPLE);

const BADGE = 34;

const styles = StyleSheet.create({
  tile: {
    height: 140,
    borderRadius: 15,
    paddingTop: 14,
    paddingHorizontal: 14,
    overflow: 'visible',
  },
  pressed: { opacity: 0.85 },
  white: { backgroundColor: '#FFFFFF' },
  picture: { position: 'absolute', right: 10, bottom: 10 },
  normalTop: { ...fontRegular, fontSize: 16 },
  normalMain: { ...fontBold, fontSize: 21 },
  highTop: { ...fontBold, fontSize: 18, color: 'rgba(0,0,0,0.8)' },
  highMain: { ...fontRegular, fontSize: 14, color: 'rgba(0,0,0,0.5)' },
  lowTop: { ...fontRegular, fontSize: 16, color: 'rgba(0,0,0,0.3)' },
  lowMain: { ...fontBold, fontSize: 21, color: 'rgba(0,0,0,0.3)' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#FF0000',
    alignItems: 'center',
    justifyContent: 'center',
    ...miniShadowStyle,
  },
  badgeText: { ...fontBold, fontSize: 14, color: '#FFFFFF' },
});

function TilePicture({
  layout,
  icon,
  width,
  height,
}: {
  layout: Layout;
  icon: string;
  width: number;
  height: number;
}) {
  if (layout.picture === 'address') {
    if (!icon) return null;
    return (
      <Image
        source={{ uri: icon }}
        style={[styles.picture, { width, height }]}
        resizeMode="contain"
        testID="menu-tile-picture"
      />
    );
  }
  const entry = menuIcon(layout.picture === 'table' ? icon : layout.picture);
  if (!entry) return null;
  return (
    <Image
      source={entry.source}
      style={[styles.picture, { width: entry.width, height: MENU_ICON_HEIGHT }]}
      resizeMode="contain"
      testID="menu-tile-picture"
    />
  );
}

/** One large tile of the Home feed: two text lines at its top left, a picture at its bottom right. */
export function MenuTile({
  type = 'simple',
  topText = 'Title',
  mainText = 'Title Name',
  topTextColor = 'rgba(0,0,0,0.5)',
  mainTextColor = 'rgba(0,0,0,0.8)',
  backgroundColor = '#d70e64',
  icon = 'startup-icon',
  iconWidth = 57,
  iconHeight = 57,
  noti = 0,
  fn,
  testID,
}: MenuTileProps) {
  const layout = layoutOf(type);
  const top =
    layout.text === 'normal' ? [styles.normalTop, { color: topTextColor }] : styles[`${layout.text}Top`];
  const main =
    layout.text === 'normal' ? [styles.normalMain, { color: mainTextColor }] : styles[`${layout.text}Main`];
  const showBadge = layout.badge && noti !== 0;
  return (
    <Pressable
      onPress={fn}
      role="button"
      aria-label={`${topText} ${mainText}`}
      testID={testID}
      style={({ pressed }) => [
        styles.tile,
        layout.white ? styles.white : { backgroundColor },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={top} numberOfLines={1}>
        {topText}
      </Text>
      <Text style={main} numberOfLines={1}>
        {mainText}
      </Text>
      <TilePicture layout={layout} icon={icon} width={iconWidth} height={iconHeight} />
      {showBadge ? (
        <View style={styles.badge} testID={testID ? `${testID}-badge` : 'menu-tile-badge'}>
          <Text style={styles.badgeText}>{String(noti)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}
