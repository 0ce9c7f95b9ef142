import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { language, pick } from '../globals';
import { getPosts, type PostModel } from '../models/post';
import type { ScreenProps } from '../navigation';
import { Icon } from '../widgets/icons';
import { useInterstitialSlot } from '../widgets/interstitial';
import { Picture } from '../widgets/picture';
import { articlePicture, pictureSize } from '../widgets/pictures';
import { ScreenFrame } from '../widgets/screen_frame';

const basics = new Set([1, 2, 3, 4]);

/** The news articles: the catalogue without the four basic topics, in order. */
export function newsPosts(): PostModel[] {
  const posts = getPosts();
  for (let i = posts.length - 1; i >= 0; i--) if (basics.has(posts[i].id)) posts.splice(i, 1);
  return posts;
}

export function ListPage({ navigation }: ScreenProps<'list'>) {
  const slot = useInterstitialSlot();

  const open = (post: PostModel) => {
    slot.showInterstitialIfDue();
    navigation.push('post', { post });
  };

  return (
    <ScreenFrame lang={pick('en', 'es', language)}>
      <ScrollView>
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
  post: PostModel;
  title: string;
  onPress: () => void;
}) {
  const picture = articlePicture(post.image);
  const own = picture ? pictureSize(picture) : undefined;
  return (
    <View style={styles.card}>
      <Pressable
        testID={`news-${post.id}`}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => [styles.tap, pressed && styles.pressed]}
      >
        {picture && own ? (
          <Picture
            source={picture}
            height={thumbHeight}
            width={(thumbHeight * own.width) / own.height}
            radius={4}
          />
        ) : null}
        <Text style={styles.title}>{title}</Text>
        <Icon name="chevron-right" color="#757575" />
      </Pressable>
    </View>
  );
}

// The row bounds the picture's height; its proportions are kept.
const thumbHeight = 56;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 4,
    marginVertical: 4,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 1px 3px 0px rgba(0, 0, 0, 0.2)',
  },
  tap: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 25,
    paddingHorizontal: 16,
    borderRadius: 12,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  title: { flex: 1, fontSize: 20, color: '#000000' },
});
