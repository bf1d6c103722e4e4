import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { t } from '../../core/i18n';
import type { AppUsage, UserState } from '../../core/store/slices/user';
import { fontBold } from '../../core/theme';
import type { HomeNavigation } from './homeLinks';

/** One shortcut of the quick-action row. */
export interface QuickAction {
  /** The usage key of the action, also the chip's identity. */
  appAnalytic: string;
  /** The chip's label. */
  name: string;
  /** How often the user opened it. */
  score: number;
  /** The route a tap opens, with its params. */
  redirect: { route: string; params?: object };
}

/** The four actions in their fixed order: usage key, label key, route and params. */
const ACTIONS: ReadonlyArray<readonly [string, string, string, object | undefined]> = [
  ['addhealthdata', 'Log_Health', 'AddHealthData', undefined],
  ['post', 'Log_Activity', 'Post', undefined],
  ['latestHealthData', 'Your_Health_Data', 'HealthData', { initData: 'latest' }],
  ['listHealthData', 'Health_Data_Log', 'HealthData', { initData: 'list' }],
];

/** A usable count of the counters for a key: a finite number, 0 otherwise. */
function countOf(counters: Record<string, unknown>, key: string): number {
  const value = Object.hasOwn(counters, key) ? counters[key] : undefined;
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The quick actions, most used first: each scored by its usage counter, sorted by score with equal
 * scores in the fixed order. No counters (an empty list or map, null) leave the fixed order; keys
 * of other features are ignored.
 */
export function quickActions(appUsage: AppUsage | undefined): QuickAction[] {
  const counters =
    appUsage !== null && typeof appUsage === 'object' && !Array.isArray(appUsage)
      ? (appUsage as Record<string, unknown>)
      : {};
  const actions = ACTIONS.map(([appAnalytic, label, route, params]) => ({
    appAnalytic,
    name: t(label),
    score: countOf(counters, appAnalytic),
    redirect: { route, params },
  }));
  // Array sort is stable: equal scores keep the fixed order.
  return actions.sort((a, b) => b.score - a.score);
}

export interface QuickActionChipsProps {
  user?: Partial<UserState>;
  navigation: HomeNavigation;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 6, paddingVertical: 8 },
  chip: {
    marginRight: 10,
    paddingHorizontal: 18,
    paddingVertical: 10,
    borderRadius: 22,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,1)' },
  label: { ...fontBold, fontSize: 15, color: '#555555' },
});

/** A sideways row of shortcuts to the health-logging screens, most used first. */
export function QuickActionChips({ user, navigation }: QuickActionChipsProps) {
  const actions = quickActions(user?.appUsage);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="home-quick-actions"
    >
      {actions.map((action) => (
        <Pressable
          key={action.appAnalytic}
          role="button"
          testID={`home-chip-${action.appAnalytic}`}
          onPress={() => navigation.navigate(action.redirect.route, action.redirect.params)}
          style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
        >
          <Text style={styles.label} numberOfLines={1}>
            {action.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}
