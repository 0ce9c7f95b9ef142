import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { language, pick, primaryColor } from '../globals';
import type { PostModel } from '../models/post';
import { getStateLinks, type StateLinkModel } from '../models/state_links';
import type { ScreenProps } from '../navigation';
import { postTagStyles } from './post_tag_styles';
import { HtmlView } from '../widgets/html_view';
import { colors } from '../theme';
import { useGatedNavigation } from '../widgets/interstitial';
import { Picture } from '../widgets/picture';
import { articlePicture, sizeWithin } from '../widgets/pictures';
import { ScreenFrame } from '../widgets/screen_frame';

type Navigation = ScreenProps<'post'>['navigation'];

export function PostPage({ navigation, route }: ScreenProps<'post'>) {
  const gated = useGatedNavigation();
  const { width } = useWindowDimensions();
  const post: PostModel = route.params.post;
  const stateLinks = getStateLinks();

  // Opens an address in the in-app browser, after the ad gate; nothing waits for the page.
  const navigateIframe = (nav: Navigation, address: string | null | undefined): Promise<void> => {
    gated(() => nav.push('webview', { url: address ?? '' }));
    return Promise.resolve();
  };
  const open = (address: string | null | undefined) => void navigateIframe(navigation, address);

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.column} testID="post-scroll">
        <ArticlePicture image={post.image} screenWidth={width} />
        <View style={styles.gap} />
        <View style={styles.body} testID="post-body">
          <HtmlView
            html={pick(post.contentEn, post.contentEs, language)}
            tagStyles={postTagStyles()}
            onLinkPress={(href) => open(href)}
          />
        </View>
        {post.id === 3 ? (
          <StateGrid links={stateLinks} onPress={open} />
        ) : (
          <View style={styles.none} />
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

function ArticlePicture({ image, screenWidth }: { image: string; screenWidth: number }) {
  const source = articlePicture(image);
  if (!source) return null;
  return <Picture source={source} {...sizeWithin(source, screenWidth)} />;
}

function StateGrid({
  links,
  onPress,
}: {
  links: StateLinkModel[];
  onPress: (url: string) => void;
}) {
  return (
    <View style={styles.grid} testID="state-grid">
      {links.map((link, i) => (
        <View key={i} style={styles.cell}>
          <View style={styles.stateBox}>
            <Pressable
              testID={`state-${i}`}
              accessibilityRole="link"
              accessibilityLabel={link.name}
              onPress={() => onPress(link.url)}
              style={styles.stateHit}
            >
              {/* The whole 50-high box takes the tap; the feedback stays inset by 4. */}
              {({ pressed }) => (
                <View style={[styles.stateTap, pressed && styles.pressed]}>
                  <Text style={styles.stateName}>{link.name}</Text>
                </View>
              )}
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  gap: { height: 5 },
  body: { alignSelf: 'stretch', paddingHorizontal: 30 },
  none: { height: 0 },
  grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', padding: 5 },
  // Three columns of 5:3 cells.
  cell: { width: '33.3333%', aspectRatio: 5 / 3 },
  stateBox: {
    height: 50,
    marginHorizontal: 5,
    marginVertical: 10,
    borderRadius: 12,
    backgroundColor: primaryColor,
    boxShadow: `0px 2px 4px 0px ${primaryColor}`,
  },
  stateHit: { flex: 1 },
  stateTap: {
    flex: 1,
    margin: 4,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.pressedOnBrand },
  stateName: { color: colors.surface, fontSize: 15, textAlign: 'center' },
});
