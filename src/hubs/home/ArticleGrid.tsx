/*
 * Draws the articles of the home feed as cards in two columns. The grid decides between the
 * loading strip and the list, gives each cell a React key and hands each entry to a card
 * unchecked. The card then judges its own entry, so one unusable article becomes a blank tile
 * without disturbing its neighbours. Nothing is held in state: a tap works out its target from the
 * entry and passes it to the navigation given by the parent.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { config } from '../../core/config';
import { t } from '../../core/i18n';
import { fontBold, fontRegular } from '../../core/theme';
import type { ArticleSummary } from './homeFeedApi';
import { articleTarget, type HomeNavigation } from './homeLinks';

const styles = StyleSheet.create({
  loading: { height: 60, alignItems: 'center', justifyContent: 'center' },
  loadingText: { ...fontRegular, fontSize: 15, color: 'rgba(0,0,0,0.4)' },
  heading: { ...fontBold, fontSize: 20, color: 'rgba(0,0,0,0.8)', marginHorizontal: 6, marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', padding: 6 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 12, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  placeholder: { height: 150, backgroundColor: '#FFFFFF', borderRadius: 12 },
  cover: {
    height: 120,
    width: '100%',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.06)',
  },
  subject: {
    ...fontRegular,
    fontSize: 15,
    color: 'rgba(0,0,0,0.8)',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
});

/**
 * Accepts a non-null, non-array object with at least one key. It says nothing about the fields, so
 * `id`, `subject` and `coverimg` still need their own checks after it passes.
 */
const isRecord = (value: unknown): value is ArticleSummary =>
  value !== null && typeof value === 'object' && !Array.isArray(value) && Object.keys(value).length > 0;

export interface ArticleCardProps {
  data?: ArticleSummary | null;
  navigation: HomeNavigation;
}

/** One article: its cover picture and subject, opening its reading page; a blank card without data. */
export function ArticleCard({ data = null, navigation }: ArticleCardProps) {
  if (!isRecord(data)) return <View style={styles.placeholder} testID="article-card-placeholder" />;
  const subject = typeof data.subject === 'string' ? data.subject : '';
  // `coverimg` is a path relative to `USR_URI`: `c3.jpg` becomes the base followed by `c3.jpg`.
  // Without a usable name the card draws a grey box of the same height, which keeps the rows even.
  const cover = typeof data.coverimg === 'string' && data.coverimg ? config.USR_URI + data.coverimg : '';
  // The target is worked out on the tap, not while drawing. An article without one still shows as
  // a card, and pressing it does nothing.
  const open = () => {
    const target = articleTarget(data);
    if (target) navigation.navigate(target.route, target.params);
  };
  return (
    <Pressable
      onPress={open}
      role="button"
      aria-label={subject}
      testID={`article-card-${String(data.id)}`}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
    >
      {cover ? (
        <Image source={{ uri: cover }} style={styles.cover} resizeMode="cover" />
      ) : (
        <View style={styles.cover} />
      )}
      <Text style={styles.subject} numberOfLines={1} ellipsizeMode="tail">
        {subject}
      </Text>
    </Pressable>
  );
}

export interface ArticleGridProps {
  /** The articles of the feed; null while loading. */
  content?: ArticleSummary[] | null;
  navigation: HomeNavigation;
}

/** The feed's articles two to a row under a heading, or the Loading strip while there are none. */
export function ArticleGrid({ content, navigation }: ArticleGridProps) {
  // Null, undefined and an empty list are treated alike, so a feed that has no articles keeps
  // showing the loading text.
  if (!Array.isArray(content) || content.length === 0) {
    return (
      <View style={styles.loading} testID="article-grid-loading">
        <Text style={styles.loadingText}>{t('Loading')}</Text>
      </View>
    );
  }
  // Cells are keyed by article id; a repeated or missing id gets its place added.
  const seen = new Set<string>();
  // React needs distinct keys among siblings. Entries with the ids 5 and 5 followed by a null
  // entry get the keys `5`, `5#1` and `#2`.
  const keys = content.map((article, i) => {
    const id = isRecord(article) ? String(article.id) : '';
    const key = id && !seen.has(id) ? id : `${id}#${i}`;
    seen.add(key);
    return key;
  });
  return (
    <View testID="article-grid">
      <Text style={styles.heading}>{t('Article')}</Text>
      <View style={styles.grid}>
        {content.map((article, i) => (
          <View key={keys[i]} style={styles.cell}>
            <ArticleCard data={article} navigation={navigation} />
          </View>
        ))}
      </View>
    </View>
  );
}
