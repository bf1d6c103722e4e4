import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pushBanners } from './browser';
import type { PushBanner } from './browser';

export interface PushBannerHostProps {
  /** Accessible label of each banner's close button. */
  closeLabel?: string;
}

/** At most this many banners show at once, the newest ones. */
const VISIBLE = 3;

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 8, left: 8, right: 8, alignItems: 'center', zIndex: 1000 },
  banner: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    width: '100%',
    maxWidth: 480,
    marginBottom: 8,
    borderRadius: 12,
    backgroundColor: '#ffffff',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  open: { flex: 1, paddingVertical: 10, paddingLeft: 14, paddingRight: 4 },
  title: { fontFamily: 'Tavelo-SemiBold', fontSize: 15, lineHeight: 24, color: '#222222' },
  body: { fontFamily: 'Tavelo-Regular', fontSize: 14, lineHeight: 22, color: '#444444' },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { fontSize: 16, lineHeight: 20, color: '#777777' },
});

function Banner({ banner, closeLabel }: { banner: PushBanner; closeLabel: string }) {
  return (
    <View style={styles.banner} role="status" testID="push-banner">
      <Pressable
        style={styles.open}
        role="button"
        onPress={() => pushBanners.tap(banner.id)}
        testID="push-banner-open"
      >
        {banner.title ? <Text style={styles.title}>{banner.title}</Text> : null}
        {banner.body ? <Text style={styles.body}>{banner.body}</Text> : null}
      </Pressable>
      <Pressable
        style={styles.close}
        role="button"
        aria-label={closeLabel}
        onPress={() => pushBanners.dismiss(banner.id)}
        testID="push-banner-close"
      >
        <Text style={styles.closeGlyph} aria-hidden>
          ✕
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The browser's stand-in for the phone's notification banners: the app's own notices, newest at the
 * bottom, over the top of the app. A tap opens the notice (the app gets it as a tapped notification);
 * the cross closes it. Rendered once as the last child of the root view.
 */
export function PushBannerHost({ closeLabel = 'Close' }: PushBannerHostProps) {
  const banners = useSyncExternalStore(pushBanners.subscribe, pushBanners.current, pushBanners.current);
  if (!banners.length) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {banners.slice(-VISIBLE).map((b) => (
        <Banner key={b.id} banner={b} closeLabel={closeLabel} />
      ))}
    </View>
  );
}
