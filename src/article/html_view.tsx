// Renders an article's HTML fragment as native Views and Texts. Each fragment is parsed once per
// process and its styles registered once: react-native-web turns registered styles into shared
// class names, where style objects built per render become inline styles resolved anew at every
// mount.
import React, { useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAfterPaint } from '../web/after_paint';
import { buildTree, HEADING_TAGS } from './html_tree';
import { linkProps } from './link_props';
import type { Block, Flow, Inline, Link, TagStyles } from './html_tree';
import { observable } from '../observable';
import { colors } from '../theme';

export type { TagStyle, TagStyles } from './html_tree';
export type LinkHandler = (href: string | undefined, info: { text: string }) => void;

export type HtmlViewProps = {
  html: string;
  tagStyles?: TagStyles;
  onLinkPress?: LinkHandler;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Draws only this many top-level blocks at first, and the rest after the first paint. */
  firstBlocks?: number;
};

type Follow = (link: Link) => void;
/** What every block's rendering needs: the link handler, and the block being read aloud. */
type Ctx = { follow: Follow; marked: Flow | null };

const BULLET = '\u2022';

/** The block being read aloud, which the view marks. */
export const markedFlow = observable<Flow | null>(null);

/** The drawn view of the marked block, for its page to scroll into place. */
export const markedView = observable<unknown>(null);

function holdMarkedView(view: unknown): () => void {
  markedView.set(view);
  return () => {
    if (markedView.get() === view) markedView.set(null);
  };
}

export function HtmlView({
  html,
  tagStyles,
  onLinkPress,
  testID,
  style,
  firstBlocks,
}: HtmlViewProps) {
  const whole = treeOf(html, tagStyles);
  const painted = useAfterPaint();
  const tree = painted || firstBlocks === undefined ? whole : whole.slice(0, firstBlocks);
  const marked = useSyncExternalStore(markedFlow.subscribe, markedFlow.get);
  const content = useMemo(() => {
    const follow: Follow = ({ href, text }) => {
      // In-page anchors go nowhere: they must never open the browser.
      if (href?.startsWith('#')) return;
      onLinkPress?.(href, { text });
    };
    return tree.map((flow, i) => renderFlow(flow, i, { follow, marked }));
  }, [tree, onLinkPress, marked]);
  return (
    <View testID={testID} style={style}>
      {content}
    </View>
  );
}

const noOverrides: TagStyles = {};
const trees = new WeakMap<TagStyles, Map<string, Flow[]>>();

/**
 * The tree of `html` under `overrides`, built on first use; overrides are compared by identity.
 * Reading aloud takes its text from here too, so it reads exactly what is drawn.
 */
export function treeOf(html: string, overrides: TagStyles = noOverrides): Flow[] {
  let byHtml = trees.get(overrides);
  if (!byHtml) trees.set(overrides, (byHtml = new Map()));
  let tree = byHtml.get(html);
  if (!tree) byHtml.set(html, (tree = buildTree(html, overrides).map(registerFlow)));
  return tree;
}

const registered = new Map<string, object>();

/** One registered style per distinct set of values. */
function sheet<T extends object>(style: T): T {
  const key = JSON.stringify(style);
  let found = registered.get(key);
  if (!found) registered.set(key, (found = StyleSheet.create({ style }).style));
  return found as T;
}

function registerFlow(flow: Flow): Flow {
  if (flow.kind === 'line') {
    return { ...flow, style: sheet(flow.style), children: flow.children.map(registerInline) };
  }
  return {
    ...flow,
    box: sheet(flow.box),
    style: sheet(flow.style),
    children: flow.children.map(registerFlow),
  };
}

function registerInline(inline: Inline): Inline {
  if (typeof inline === 'string') return inline;
  return { ...inline, style: sheet(inline.style), children: inline.children.map(registerInline) };
}

/** The marked block's own props: its background, and its view handed to the page. */
function markProps(flow: Flow, ctx: Ctx) {
  return flow === ctx.marked ? { ref: holdMarkedView, mark: styles.marked } : { mark: undefined };
}

function renderFlow(flow: Flow, key: number, ctx: Ctx): React.ReactElement {
  if (flow.kind === 'block') return renderBlock(flow, key, ctx);
  const { mark, ...own } = markProps(flow, ctx);
  return (
    <Text key={key} style={mark ? [flow.style, mark] : flow.style} {...own}>
      {renderInlines(flow.children, ctx.follow)}
    </Text>
  );
}

function renderBlock(block: Block, key: number, ctx: Ctx): React.ReactElement {
  const { follow } = ctx;
  const role = HEADING_TAGS.has(block.tag) ? 'header' : undefined;
  const only = block.children.length === 1 ? block.children[0] : undefined;
  const { mark, ...own } = markProps(block, ctx);
  if (block.tag === 'li') {
    return (
      <View key={key} role="listitem" style={[styles.listItem, block.box, mark]} {...own}>
        <Text style={[block.style, styles.bullet]} aria-hidden>
          {BULLET}
        </Text>
        {/* An item of one run of text is that Text alone beside its bullet. */}
        {only?.kind === 'line' ? (
          <Text style={[only.style, styles.listBody]}>{renderInlines(only.children, follow)}</Text>
        ) : (
          <View style={styles.listBody}>
            {block.children.map((flow, i) => renderFlow(flow, i, ctx))}
          </View>
        )}
      </View>
    );
  }
  // A block holding only inline content is a single Text, so its runs wrap together.
  if (only?.kind === 'line' && block.tag !== 'ul') {
    return (
      <Text key={key} style={[only.style, block.box, mark]} accessibilityRole={role} {...own}>
        {renderInlines(only.children, follow)}
      </Text>
    );
  }
  return (
    <View
      key={key}
      style={mark ? [block.box, mark] : block.box}
      accessibilityRole={role}
      // Screen readers announce a bulleted list as one, with its item count.
      role={block.tag === 'ul' ? 'list' : undefined}
      {...own}
    >
      {block.children.map((flow, i) => renderFlow(flow, i, ctx))}
    </View>
  );
}

function renderInlines(inlines: Inline[], follow: Follow): React.ReactNode[] {
  return inlines.map((inline, i) => {
    if (typeof inline === 'string') return inline;
    const { link } = inline;
    return (
      <Text key={i} style={inline.style} {...(link && linkProps(link, follow))}>
        {renderInlines(inline.children, follow)}
      </Text>
    );
  });
}

const styles = StyleSheet.create({
  listItem: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { paddingRight: 8 },
  listBody: { flex: 1 },
  marked: { backgroundColor: colors.reading, borderRadius: 4 },
});
