/*
 * Draws the Home tab and runs its loading. Only the feed reply (banner and articles) and the
 * refreshing flag live in this component's state; the other loads are functions from the parent
 * whose results come back as props. Mounting starts all the loads at once, while a pull repeats
 * the feed call and the two look-ups. The feed fills the screen whenever it answers, independently
 * of the look-ups, which alone decide when the refresh indicator goes away.
 */
import { Component } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../../core/i18n';
import type { AuthenticationState } from '../../core/store/slices/authentication';
import type { UserState } from '../../core/store/slices/user';
import { BASE_COLOR, BOTTOM_BAR_HEIGHT, fontRegular } from '../../core/theme';
import { device } from '../../platform/device';
import { RefreshableScrollView } from '../../platform/pullToRefresh';
import { Ionicon, RefreshDotIndicator } from '../../ui';
import { ArticleGrid } from './ArticleGrid';
import { HomeServiceTiles } from './HomeServiceTiles';
import { QuickActionChips } from './QuickActionChips';
import { TextTicker } from './TextTicker';
import { acceptedFeed, getHomeFeed, type ArticleSummary, type BannerAd } from './homeFeedApi';
import { bannerTarget, type HomeNavigation } from './homeLinks';

/** The loads that Home starts; each reports into its own store slice and settles without failing. */
export interface HomeLoadFunctions {
  /**
   * The one required load: a refresh calls it directly, while the optional ones are skipped when
   * absent.
   */
  rtclinicLookUpFunction: () => Promise<unknown>;
  teleclinicLookUpFunction?: () => Promise<unknown>;
  getConversationFunction?: () => Promise<unknown>;
  getAllNotificationFunction?: () => Promise<unknown>;
  _getNotificationBadge?: () => Promise<unknown>;
}

/**
 * Both slices are partial, so fields such as `sessionToken` and `avatar` may be undefined here.
 */
export interface HomeFeedProps extends HomeLoadFunctions {
  authentication: Partial<AuthenticationState>;
  user: Partial<UserState>;
  navigation: HomeNavigation;
}

/**
 * `mainAds` and `content` are written together, and null in either one shows the loading look for
 * that part. They are separate from `refreshing`, because a refresh can end before the feed has
 * answered.
 */
interface HomeFeedState {
  refreshing: boolean;
  mainAds: BannerAd | null;
  content: ArticleSummary[] | null;
}

/** The search hints, in turn. */
const HINT_KEYS = ['Headache', 'Dr_Kemora', 'Consult_about_acne', 'Diabetes'];

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BASE_COLOR.screenBG },
  content: { paddingHorizontal: 12, paddingBottom: BOTTOM_BAR_HEIGHT },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 6, paddingVertical: 10 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#E4E4E4', overflow: 'hidden' },
  avatarPicture: { width: 40, height: 40 },
  search: {
    height: 50,
    marginHorizontal: 6,
    marginBottom: 15,
    borderRadius: 25,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 18,
    overflow: 'hidden',
  },
  searchHints: { flex: 1, height: 50, justifyContent: 'center', paddingLeft: 22 },
  hint: { ...fontRegular, fontSize: 20, color: '#C8C8C8' },
  banner: {
    height: 110,
    marginHorizontal: 6,
    marginBottom: 9,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: BASE_COLOR.mainAds,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerPicture: { width: '100%', height: 110 },
  loadingText: { ...fontRegular, fontSize: 15, color: 'rgba(0,0,0,0.4)' },
  gap: { height: 20 },
});

/** Starts a load without waiting for it; a load that fails anyway leaves the others running. */
function start(load: (() => Promise<unknown>) | undefined): void {
  if (!load) return;
  // Two kinds of failure are handled: the `catch` block takes a load that throws before returning
  // a promise, and `.catch` takes a promise that rejects later. Without the first, one throwing
  // load would stop the starts that follow it in `componentDidMount`.
  try {
    Promise.resolve(load()).catch(() => undefined);
  } catch {
    // Reported by the load itself, into its slice.
  }
}

/**
 * An empty string counts as no avatar, so the grey circle is drawn without a picture in it.
 */
const avatarUri = (value: unknown): string | undefined =>
  typeof value === 'string' && value ? value : undefined;

/**
 * The body of the Home tab: the user's avatar, the search bar, the server's banner, the service
 * tiles, the quick actions and the articles, with pull to refresh. On mount it starts the loads the
 * signed-in app relies on.
 */
export class HomeFeed extends Component<HomeFeedProps, HomeFeedState> {
  state: HomeFeedState = { refreshing: false, mainAds: null, content: null };

  /**
   * Read after each await before `setState`, because a feed reply or a look-up can settle once the
   * tab is gone. It is a plain field and not state, as changing it needs no redraw.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // The feed comes first: `loadFeed` runs synchronously up to its await, so its request is
    // already out when the other loads start.
    const p = this.props;
    // Started one after another, none awaited; each settles on its own.
    void this.loadFeed();
    start(p.getConversationFunction);
    start(p.getAllNotificationFunction);
    start(p.rtclinicLookUpFunction);
    start(p.teleclinicLookUpFunction);
    start(p._getNotificationBadge);
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** The feed call; replies are applied as they arrive, and only replies with status "OK". */
  private async loadFeed(): Promise<void> {
    // The token is read at the moment of the call, so a refresh uses the one currently in the
    // props. A reply that is not accepted leaves the state alone: after a mount or a pull, that
    // means the loading look stays.
    const feed = acceptedFeed(await getHomeFeed(this.props.authentication.sessionToken));
    if (feed && this.mounted) this.setState({ mainAds: feed.mainAds, content: feed.content });
  }

  private readonly onRefresh = () => {
    // Pulls made during a refresh are dropped, so two runs of `refresh` cannot overlap and end
    // each other's indicator early.
    if (this.state.refreshing) return;
    // The old banner and articles are cleared in the same update that sets the flag. The loads
    // start in the callback, after that update is applied, so a quick reply cannot be wiped out by
    // the clearing.
    this.setState({ refreshing: true, mainAds: null, content: null }, () => {
      void this.refresh();
    });
  };

  private async refresh(): Promise<void> {
    // Not awaited, so a slow feed does not hold the indicator. The articles may therefore still
    // show as loading after the refresh has ended.
    void this.loadFeed();
    try {
      // The look-ups run one after the other. If the first rejects, the second is not started in
      // this refresh, and control goes on to the end of the method.
      await this.props.rtclinicLookUpFunction();
      await this.props.teleclinicLookUpFunction?.();
    } catch {
      // The look-ups report into their slices; a refresh ends either way.
    }
    if (this.mounted) this.setState({ refreshing: false });
  }

  /**
   * An arrow field keeps `this` bound when the handler is passed to `Pressable`. The ad is read
   * from state on the tap, and one that leads nowhere gives no target, so the tap has no effect.
   */
  private readonly openBanner = () => {
    const target = bannerTarget(this.state.mainAds);
    if (target) this.props.navigation.navigate(target.route, target.params);
  };

  private readonly openAbout = () => this.props.navigation.navigate('About');

  private readonly openSearch = () => this.props.navigation.navigate('Search');

  private renderBanner() {
    const ad = this.state.mainAds;
    if (!ad) {
      return (
        <View style={styles.banner} testID="home-banner-loading">
          <Text style={styles.loadingText}>{t('Loading')}</Text>
        </View>
      );
    }
    // Unlike an article's cover, `img` is used as a complete address. Without it the banner keeps
    // its colour and can still be pressed.
    const img = typeof ad.img === 'string' ? ad.img : '';
    return (
      <Pressable
        style={styles.banner}
        onPress={this.openBanner}
        role="button"
        aria-label={typeof ad.title === 'string' ? ad.title : undefined}
        testID="home-banner"
      >
        {img ? <Image source={{ uri: img }} style={styles.bannerPicture} resizeMode="cover" /> : null}
      </Pressable>
    );
  }

  render() {
    const { authentication, user, navigation } = this.props;
    const { refreshing, content } = this.state;
    // Only the picture depends on this value; the round button that opens About is drawn with or
    // without it.
    const avatar = avatarUri(authentication.avatar);
    return (
      <RefreshableScrollView
        style={styles.screen}
        contentContainerStyle={[styles.content, { paddingTop: device.getStatusBarHeight() }]}
        refreshing={refreshing}
        onRefresh={this.onRefresh}
        tintColor="transparent"
        testID="home-feed"
      >
        <RefreshDotIndicator refreshing={refreshing} />
        <View style={styles.header}>
          <Pressable style={styles.avatar} onPress={this.openAbout} role="button" testID="home-avatar">
            {avatar ? (
              <Image source={{ uri: avatar }} style={styles.avatarPicture} resizeMode="cover" />
            ) : null}
          </Pressable>
        </View>
        <View style={styles.search}>
          <Pressable style={styles.searchHints} onPress={this.openSearch} role="button" testID="home-search">
            <TextTicker textArray={HINT_KEYS.map(t)} delay={2000} duration={1000} style={styles.hint} />
          </Pressable>
          <Ionicon name="search" size={22} color="#B0B0B0" />
        </View>
        {this.renderBanner()}
        <HomeServiceTiles user={user} navigation={navigation} />
        <QuickActionChips user={user} navigation={navigation} />
        <View style={styles.gap} />
        <ArticleGrid content={content} navigation={navigation} />
      </RefreshableScrollView>
    );
  }
}
