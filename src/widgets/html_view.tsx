// Renders an article's HTML fragment as native Views and Texts. The fragment is parsed again at
// every render: bodies are small and the app rebuilds its screens from scratch on purpose.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildTree, HEADING_TAGS } from './html_tree';
import type { Block, Flow, Inline, Link, TagStyles } from './html_tree';

export type { TagStyle, TagStyles } from './html_tree';
export type LinkHandler = (href: string | undefined, info: { text: string }) => void;

export type HtmlViewProps = {
  html: string;
  tagStyles?: TagStyles;
  onLinkPress?: LinkHandler;
  testID?: string;
};

type Follow = (link: Link) => void;

const BULLET = '\u2022';

export function HtmlView({ html, tagStyles, onLinkPress, testID }: HtmlViewProps) {
  const follow: Follow = ({ href, text }) => {
    // In-page anchors go nowhere: they must never open the browser.
    if (href?.startsWith('#')) return;
    onLinkPress?.(href, { text });
  };
  return (
    <View testID={testID}>
      {buildTree(html, tagStyles).map((flow, i) => renderFlow(flow, i, follow))}
    </View>
  );
}

function renderFlow(flow: Flow, key: number, follow: Follow): React.ReactElement {
  if (flow.kind === 'block') return renderBlock(flow, key, follow);
  return (
    <Text key={key} style={flow.style}>
      {renderInlines(flow.children, follow)}
    </Text>
  );
}

function renderBlock(block: Block, key: number, follow: Follow): React.ReactElement {
  const role = HEADING_TAGS.has(block.tag) ? 'header' : undefined;
  const only = block.children.length === 1 ? block.children[0] : undefined;
  if (block.tag === 'li') {
    return (
      <View key={key} role="listitem" style={[styles.listItem, block.box]}>
        <Text style={[block.style, styles.bullet]} aria-hidden>
          {BULLET}
        </Text>
        <View style={styles.listBody}>
          {block.children.map((flow, i) => renderFlow(flow, i, follow))}
        </View>
      </View>
    );
  }
  // A block holding only inline content is a single Text, so its runs wrap together.
  if (only?.kind === 'line' && block.tag !== 'ul') {
    return (
      <Text key={key} style={[only.style, block.box]} accessibilityRole={role}>
        {renderInlines(only.children, follow)}
      </Text>
    );
  }
  return (
    <View
      key={key}
      style={block.box}
      accessibilityRole={role}
      // Screen readers announce a bulleted list as one, with its item count.
      role={block.tag === 'ul' ? 'list' : undefined}
    >
      {block.children.map((flow, i) => renderFlow(flow, i, follow))}
    </View>
  );
}

function renderInlines(inlines: Inline[], follow: Follow): React.ReactNode[] {
  return inlines.map((inline, i) => {
    if (typeof inline === 'string') return inline;
    const { link } = inline;
    return (
      <Text
        key={i}
        style={inline.style}
        {...(link && {
          accessibilityRole: 'link',
          // Nested Texts without their own handler pass a tap on to the link around them.
          onPress: () => follow(link),
          // react-native-web makes a link Text a focusable span, but only a real anchor or
          // button turns Enter into a click. Links take Enter only, as in a browser.
          onKeyDown: (event: KeyEvent) => {
            if (event.nativeEvent.key === 'Enter') follow(link);
          },
        })}
      >
        {renderInlines(inline.children, follow)}
      </Text>
    );
  });
}

// Key events reach a Text on the web only; native Text ignores the prop.
type KeyEvent = { nativeEvent: { key: string } };

const styles = StyleSheet.create({
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { paddingRight: 8 },
  listBody: { flex: 1 },
});
