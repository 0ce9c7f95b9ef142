// Renders an article's HTML fragment as native Views and Texts. The fragment is parsed again at
// every render: bodies are small and the app rebuilds its screens from scratch on purpose.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { anchorOffset, buildTree, HEADING_TAGS, LIST_BODY } from './html_tree';
import type { Block, Flow, Inline, Line, Link, TagStyles } from './html_tree';

export type { TagStyle, TagStyles } from './html_tree';
export type LinkHandler = (href: string | undefined, info: { text: string }) => void;

export type HtmlViewProps = {
  html: string;
  tagStyles?: TagStyles;
  onLinkPress?: LinkHandler;
  /** Called for an in-page "#id" link with the target's y within this view. */
  onAnchor?: (offsetY: number) => void;
  testID?: string;
};

type RenderContext = {
  measure: (key: string) => ((event: LayoutChangeEvent) => void) | undefined;
  follow: (link: Link) => void;
};

const BULLET = '\u2022';

export function HtmlView({
  html,
  tagStyles,
  onLinkPress,
  onAnchor,
  testID,
}: HtmlViewProps): React.ReactElement {
  // y of every laid-out node within its parent view, keyed by tree path; kept across renders.
  const [offsets] = useState(() => new Map<string, number>());
  const tree = buildTree(html, tagStyles);
  const ctx: RenderContext = {
    // Layout reports cost a measurement per node on the web; only bodies with ids need them.
    measure: (key) =>
      tree.anchors.size === 0
        ? undefined
        : (event) => {
            offsets.set(key, event.nativeEvent.layout.y);
          },
    follow: ({ href, text }) => {
      if (href?.startsWith('#')) {
        const key = tree.anchors.get(href.slice(1));
        if (key !== undefined) onAnchor?.(anchorOffset(offsets, key));
        return;
      }
      onLinkPress?.(href, { text });
    },
  };
  return <View testID={testID}>{tree.children.map((flow) => renderFlow(flow, ctx))}</View>;
}

function renderFlow(flow: Flow, ctx: RenderContext): React.ReactElement {
  return flow.kind === 'line' ? renderLine(flow, ctx) : renderBlock(flow, ctx);
}

function renderLine(line: Line, ctx: RenderContext): React.ReactElement {
  return (
    <Text
      key={line.key}
      style={line.style}
      onLayout={ctx.measure(line.key)}
      {...linkProps(line.link, ctx)}
    >
      {renderInlines(line.children, ctx)}
    </Text>
  );
}

function renderBlock(block: Block, ctx: RenderContext): React.ReactElement {
  const role = HEADING_TAGS.has(block.tag) ? 'header' : undefined;
  const only = block.children.length === 1 ? block.children[0] : undefined;
  if (block.tag === 'li') {
    return (
      <View
        key={block.key}
        role="listitem"
        style={[styles.listItem, block.box]}
        onLayout={ctx.measure(block.key)}
      >
        <Text style={[block.style, styles.bullet]} aria-hidden>
          {BULLET}
        </Text>
        <View style={styles.listBody} onLayout={ctx.measure(`${block.key}/${LIST_BODY}`)}>
          {block.children.map((flow) => renderFlow(flow, ctx))}
        </View>
      </View>
    );
  }
  // A block holding only inline content is a single Text, so its runs wrap together.
  if (only?.kind === 'line' && block.tag !== 'ul') {
    return (
      <Text
        key={block.key}
        style={[only.style, block.box]}
        accessibilityRole={role}
        onLayout={ctx.measure(block.key)}
        {...linkProps(only.link, ctx)}
      >
        {renderInlines(only.children, ctx)}
      </Text>
    );
  }
  return (
    <View
      key={block.key}
      style={block.box}
      accessibilityRole={role}
      // Screen readers announce a bulleted list as one, with its item count.
      role={block.tag === 'ul' ? 'list' : undefined}
      onLayout={ctx.measure(block.key)}
    >
      {block.children.map((flow) => renderFlow(flow, ctx))}
    </View>
  );
}

function renderInlines(inlines: Inline[], ctx: RenderContext): React.ReactNode[] {
  return inlines.map((inline, i) => {
    if (inline.kind === 'text') return inline.text;
    if (inline.kind === 'break') return '\n';
    return (
      <Text key={i} style={inline.style} {...linkProps(inline.link, ctx)}>
        {renderInlines(inline.children, ctx)}
      </Text>
    );
  });
}

// Nested Texts without their own handler pass a tap on to the link around them.
function linkProps(link: Link | undefined, ctx: RenderContext) {
  if (!link) return {};
  return { accessibilityRole: 'link' as const, onPress: () => ctx.follow(link) };
}

const styles = StyleSheet.create({
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { paddingRight: 8 },
  listBody: { flex: 1 },
});
