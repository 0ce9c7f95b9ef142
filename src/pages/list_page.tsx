import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { language, pick } from '../globals';
import { getPostEntries, type PostEntry } from '../models/post_index';
import type { ScreenProps } from '../navigation';
import { colors, fontSizes } from '../theme';
import { DatedNotice } from '../widgets/dated_notice';
import { Icon } from '../widgets/icons';
import { useGatedNavigation } from '../widgets/interstitial';
import { Picture } from '../widgets/picture';
import { articlePicture, sizeAtHeight } from '../pictures';
import { bodyColumn } from '../layout';
import { ScreenFrame } from '../widgets/screen_frame';

const basics = new Set([1, 2, 3, 4]);

/** The news articles: the catalogue without the four basic topics, in order. */
export function newsPosts(): PostEntry[] {
  const posts = getPostEntries();
  for (let i = posts.length - 1; i >= 0; i--) if (basics.has(posts[i].id)) posts.splice(i, 1);
  return posts;
}

export function ListPage({ navigation }: ScreenProps<'list'>) {
  const gated = useGatedNavigation();
  const open = (post: PostEntry) => gated(() => navigation.push('post', { post }));

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={bodyColumn}>
        <DatedNotice scope="app" style={styles.notice} />
        {newsPosts().map((post) => (
          <NewsCard
            key={post.id}
            post={post}
            title={pick(post.titleEn, post.titleEs, language)}
            onPress={() => open(post)}
          />
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

function NewsCard({
  post,
  title,
  onPress,
}: {
  post: PostEntry;
  title: string;
  onPress: () => void;
}) {
  const picture = articlePicture(post.image);
  // The card is the button itself: one element less per item, the same box and focus ring.
  return (
    <Pressable
      testID={`news-${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {picture ? (
        <Picture source={picture} {...sizeAtHeight(picture, thumbHeight)} radius={4} />
      ) : null}
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        <Icon name="chevron-right" color={colors.chevron} />
      </View>
    </Pressable>
  );
}

// The row bounds the picture's height; its proportions are kept.
const thumbHeight = 56;
/** The least width the title and chevron take beside the picture before going below it. */
const titleRoom = 140;

const styles = StyleSheet.create({
  // Beside the picture when there is room; in a narrow window the title goes below it.
  card: {
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: 12,
    backgroundColor: colors.surface,
    boxShadow: `0px 1px 3px 0px ${colors.cardShadow}`,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 25,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: colors.pressed },
  notice: { margin: 4 },
  titleRow: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: titleRoom,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  // minWidth 0: a word longer than the row is broken, never pushed past the card's edge.
  title: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 0,
    fontSize: fontSizes.large,
    color: colors.text,
  },
});
