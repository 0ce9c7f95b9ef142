import { ScrollView, StyleSheet, View } from 'react-native';

import { language, pick } from '../globals';
import type { PostModel } from '../models/post';
import { getStateLinks } from '../models/state_links';
import type { ScreenProps } from '../navigation';
import { browserPage } from './browser_page';
import { postTagStyles } from './post_tag_styles';
import { DatedNotice } from '../widgets/dated_notice';
import { HtmlView } from '../widgets/html_view';
import { useGatedNavigation } from '../widgets/interstitial';
import { ListenControl, useReadingScroll } from '../widgets/listen_control';
import { Picture } from '../widgets/picture';
import { articlePicture, sizeWithin } from '../widgets/pictures';
import { bodyColumn, useContentWidth } from '../widgets/reading_column';
import { ScreenFrame } from '../widgets/screen_frame';
import { StateGrid } from '../widgets/state_grid';

type Navigation = ScreenProps<'post'>['navigation'];

export function PostPage({ navigation, route }: ScreenProps<'post'>) {
  const gated = useGatedNavigation();
  const width = useContentWidth();
  const post: PostModel = route.params.post;
  const stateLinks = getStateLinks();
  const readingScroll = useReadingScroll();

  // Opens an address in the in-app browser, after the ad gate; nothing waits for the page. On
  // the web the tapped link opens its own tab beside any ad, and only the gate runs here.
  const navigateIframe = (nav: Navigation, address: string | null | undefined): Promise<void> => {
    gated(() => {
      if (browserPage) nav.push('webview', { url: address ?? '' });
    });
    return Promise.resolve();
  };
  const open = (address: string | null | undefined) => void navigateIframe(navigation, address);

  return (
    <ScreenFrame>
      <ScrollView {...readingScroll} contentContainerStyle={styles.column} testID="post-scroll">
        <DatedNotice scope="article" />
        <ArticlePicture image={post.image} screenWidth={width} />
        <View style={styles.gap} />
        <ListenControl post={post} tagStyles={postTagStyles()} />
        <HtmlView
          testID="post-body"
          style={styles.body}
          html={pick(post.contentEn, post.contentEs, language)}
          tagStyles={postTagStyles()}
          onLinkPress={(href) => open(href)}
        />
        {post.id === 3 ? (
          <StateGrid links={stateLinks} onPress={open} width={width} />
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

const styles = StyleSheet.create({
  column: { ...bodyColumn, alignItems: 'center' },
  gap: { height: 5 },
  body: { alignSelf: 'stretch', paddingHorizontal: 30 },
  none: { height: 0 },
});
