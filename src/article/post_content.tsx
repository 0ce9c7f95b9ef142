// An article page's content: its picture, the Listen row, the body and, under the state-level
// article, the state grid. The bodies and the read-aloud come with this module, which the web
// loads as a chunk of its own after the first paint (content_loader).
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { language, pick } from '../globals';
import { getPosts } from '../models/post';
import type { PostEntry } from '../models/post_index';
import { getStateLinks } from '../models/state_links';
import { postTagStyles } from './tag_styles';
import { useAfterPaint } from '../web/after_paint';
import { DatedNotice } from '../widgets/dated_notice';
import { HtmlView, treeOf } from './html_view';
import { ListenControl, useReadingScroll } from './listen_control';
import { pinnedByScroller } from './listen_pin';
import { Picture } from '../widgets/picture';
import { articlePicture, sizeWithin } from '../pictures';
import { bodyColumn, useContentWidth } from '../layout';
import { StateGrid } from '../widgets/state_grid';
import { texts } from '../texts/texts';
import { colors, readingMargin } from '../theme';

const posts = getPosts();

const ahead = posts.flatMap((post) => [
  { lang: 'en', html: post.contentEn },
  { lang: 'es', html: post.contentEs },
]);

/**
 * Parses one more body ahead of its first visit, those in the selected language first; false
 * once every body is parsed. The web's loader calls it while the page is idle.
 */
export function parseAhead(): boolean {
  const selected = ahead.findIndex((body) => body.lang === texts().lang);
  const [next] = ahead.splice(Math.max(selected, 0), 1);
  if (!next) return false;
  treeOf(next.html, postTagStyles());
  return true;
}

export interface PostContentProps {
  entry: PostEntry;
  /** Opens an address the article links to. */
  open: (address: string | null | undefined) => void;
}

export function PostContent({ entry, open }: PostContentProps) {
  const width = useContentWidth();
  const post = posts[entry.id - 1];
  const stateLinks = getStateLinks();
  const readingScroll = useReadingScroll();
  const listen = <ListenControl post={post} tagStyles={postTagStyles()} />;
  return (
    <ScrollView
      {...readingScroll}
      contentContainerStyle={styles.column}
      stickyHeaderIndices={pinnedByScroller ? [listenRowIndex] : undefined}
      testID="post-scroll"
    >
      <DatedNotice scope="article" />
      <ArticlePicture image={post.image} screenWidth={width} />
      <View style={styles.gap} />
      {pinnedByScroller ? (
        // The sticky wrapper takes this view's style: opaque, the column's whole width.
        <View style={styles.listenRow} testID="listen-row">
          {listen}
        </View>
      ) : (
        // The web pins the row itself (sticky within the column) while it reads.
        listen
      )}
      <HtmlView
        testID="post-body"
        style={styles.body}
        html={pick(post.contentEn, post.contentEs, language)}
        tagStyles={postTagStyles()}
        onLinkPress={(href) => open(href)}
        firstBlocks={firstBlocks}
      />
      {post.id === 3 ? (
        <AfterPaint>
          <StateGrid links={stateLinks} onPress={open} width={width} />
        </AfterPaint>
      ) : null}
    </ScrollView>
  );
}

/** Where the Listen row stands among the scroll view's children, for pinning it. */
const listenRowIndex = 3;

/** What a page opened at the top shows of its body at first: the rest follows the paint. */
const firstBlocks = 3;

function AfterPaint({ children }: { children: ReactNode }) {
  return useAfterPaint() ? children : null;
}

function ArticlePicture({ image, screenWidth }: { image: string; screenWidth: number }) {
  const source = articlePicture(image);
  if (!source) return null;
  return <Picture source={source} {...sizeWithin(source, screenWidth)} testID="article-picture" />;
}

const styles = StyleSheet.create({
  column: { ...bodyColumn, alignItems: 'center' },
  gap: { height: 5 },
  listenRow: { alignSelf: 'stretch', backgroundColor: colors.surface },
  body: { alignSelf: 'stretch', paddingHorizontal: readingMargin },
});
