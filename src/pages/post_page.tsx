import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { language, pick, primaryColor } from '../globals';
import type { PostModel } from '../models/post';
import { getStateLinks, type StateLinkModel } from '../models/state_links';
import type { ScreenProps } from '../navigation';
import { postTagStyles } from './post_tag_styles';
import { HtmlView } from '../widgets/html_view';
import { useInterstitialSlot } from '../widgets/interstitial';
import { Picture } from '../widgets/picture';
import { articlePicture, pictureSize } from '../widgets/pictures';
import { ScreenFrame } from '../widgets/screen_frame';

type Navigation = ScreenProps<'post'>['navigation'];

export function PostPage({ navigation, route }: ScreenProps<'post'>) {
  const slot = useInterstitialSlot();
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollViewInstance>(null);
  const bodyTop = useRef(0);
  const post: PostModel = route.params.post;
  const stateLinks = getStateLinks();

  // Opens an address in the in-app browser, after the ad gate; nothing waits for the page.
  const navigateIframe = (nav: Navigation, address: string | null | undefined): Promise<void> => {
    slot.showInterstitialIfDue();
    nav.push('webview', { url: address ?? '' });
    return Promise.resolve();
  };
  const open = (address: string | null | undefined) => void navigateIframe(navigation, address);

  return (
    <ScreenFrame lang={pick('en', 'es', language)}>
      <ScrollView ref={scroll} contentContainerStyle={styles.column} testID="post-scroll">
        <ArticlePicture image={post.image} screenWidth={width} />
        <View style={styles.gap} />
        <View
          style={styles.body}
          testID="post-body"
          onLayout={(e) => (bodyTop.current = e.nativeEvent.layout.y)}
        >
          <HtmlView
            html={pick(post.contentEn, post.contentEs, language)}
            tagStyles={postTagStyles()}
            onLinkPress={(href) => open(href)}
            onAnchor={(y) => scroll.current?.scrollTo({ y: bodyTop.current + y })}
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
  const own = pictureSize(source);
  const shown = Math.min(own.width, screenWidth);
  return <Picture source={source} width={shown} height={(shown * own.height) / own.width} />;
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
  pressed: { backgroundColor: 'rgba(255,255,255,0.25)' },
  stateName: { color: '#FFFFFF', fontSize: 15, textAlign: 'center' },
});
