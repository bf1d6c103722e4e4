import { Component } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { t } from '../core/i18n';
import { SCREEN_WIDTH, fontBold } from '../core/theme';

/** 1: All, 2: Hospital, 3: Self-Input. */
export type SlidingTab = 1 | 2 | 3;

export interface SlidingTabBarProps {
  /** Told the chosen tab: once on mount (2), then after every press, also of the tab already chosen. */
  getActiveTab: (tab: SlidingTab) => void;
}

interface SlidingTabBarState {
  activeTab: SlidingTab;
}

const TABS: ReadonlyArray<{ tab: SlidingTab; label: string }> = [
  { tab: 1, label: 'All' },
  { tab: 2, label: 'Hospital' },
  { tab: 3, label: 'Self_Input' },
];

const styles = StyleSheet.create({
  track: {
    width: '90%',
    alignSelf: 'center',
    backgroundColor: 'rgba(0,0,0,0.2)',
    borderRadius: 20,
    padding: 5,
  },
  row: { height: 28, flexDirection: 'row' },
  highlight: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: '33%',
    height: '100%',
    backgroundColor: '#fff',
    borderRadius: 20,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { ...fontBold, fontSize: 14, lineHeight: 20, color: '#fff' },
  activeLabel: { color: '#4D4D4D' },
});

/**
 * The three-way switcher All / Hospital / Self-Input of the history lists; a white highlight
 * springs to the chosen tab.
 */
export class SlidingTabBar extends Component<SlidingTabBarProps, SlidingTabBarState> {
  state: SlidingTabBarState = { activeTab: 2 };

  private readonly offset = new Animated.Value(0);
  private readonly highlight = [styles.highlight, { transform: [{ translateX: this.offset }] }];
  /** Each tab's horizontal position in the row, as laid out. */
  private readonly positions: Record<SlidingTab, number> = { 1: 0, 2: 0, 3: 0 };
  private readonly laidOut = new Set<SlidingTab>();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    // Close to the second tab when the bar spans the screen; its own layout corrects the rest.
    this.slideTo((0.6 * SCREEN_WIDTH) / 2);
    this.props.getActiveTab(2);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.offset.stopAnimation();
  }

  private slideTo(x: number) {
    // Spring animations of a layout offset run in script on every platform.
    Animated.spring(this.offset, { toValue: x, useNativeDriver: false }).start();
  }

  private onTabLayout(tab: SlidingTab, event: LayoutChangeEvent) {
    const x = event.nativeEvent.layout.x;
    const moved = !this.laidOut.has(tab) || this.positions[tab] !== x;
    this.positions[tab] = x;
    this.laidOut.add(tab);
    // The highlight follows its tab when the bar is laid out anew (another width than the screen's).
    if (moved && this.mounted && tab === this.state.activeTab) this.slideTo(x);
  }

  private readonly layoutHandlers: Record<SlidingTab, (event: LayoutChangeEvent) => void> = {
    1: (event) => this.onTabLayout(1, event),
    2: (event) => this.onTabLayout(2, event),
    3: (event) => this.onTabLayout(3, event),
  };

  private readonly pressHandlers: Record<SlidingTab, () => void> = {
    1: () => this.choose(1),
    2: () => this.choose(2),
    3: () => this.choose(3),
  };

  private choose(tab: SlidingTab) {
    this.setState({ activeTab: tab }, () => {
      if (!this.mounted) return;
      this.slideTo(this.positions[tab]);
      this.props.getActiveTab(tab);
    });
  }

  render() {
    const { activeTab } = this.state;
    return (
      <View style={styles.track} testID="sliding-tab-bar" role="tablist">
        <View style={styles.row}>
          <Animated.View style={this.highlight} testID="sliding-tab-highlight" />
          {TABS.map(({ tab, label }) => (
            <Pressable
              key={tab}
              style={styles.tab}
              onLayout={this.layoutHandlers[tab]}
              onPress={this.pressHandlers[tab]}
              role="tab"
              aria-selected={tab === activeTab}
              testID={`sliding-tab-${tab}`}
            >
              <Text style={[styles.label, tab === activeTab && styles.activeLabel]} numberOfLines={1}>
                {t(label)}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    );
  }
}
