// The article page's read-aloud: its Listen / Pause / Resume control with Stop beside it (kept
// at the top of the page while a reading is under way, on the web), the rules that end a
// reading, and the page scroll that keeps the block being read in view.
import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { language, onLanguageChange, pick } from '../globals';
import type { PostModel } from '../models/post';
import { onBackground } from '../platform/foreground';
import { speech } from '../platform/speech';
import { useTexts } from '../texts/texts';
import { colors, fontSizes, touchSize } from '../theme';
import { markedFlow, markedView, treeOf, type TagStyles } from './html_view';
import { scrollIntoPlace, watchReaderScroll, type Scroller } from './reading_scroll';
import { interstitialsOnScreen } from '../widgets/interstitial';
import { pinnedRow } from './listen_pin';
import {
  createReader,
  readingUnits,
  type Reader,
  type ReadingLanguage,
  type ReadingState,
} from './read_aloud';

/** The app's one reader; none where the device has no speech at all. */
export const reader: Reader | undefined = speech && createReader(speech);

let wired = false;

/** The app-wide rules, set up with the first reading: nothing listens before. */
function wireRules(r: Reader): void {
  if (wired) return;
  wired = true;
  r.state.subscribe(() => {
    const { phase, flow } = r.state.get();
    const marked = phase === 'reading' || phase === 'paused' ? flow : null;
    if (marked !== markedFlow.get()) markedFlow.set(marked);
  });
  onLanguageChange(() => r.stop());
  onBackground(() => r.stop());
  // An ad covers the page and may play sound: the reading pauses, for the reader to resume
  // once the ad has gone.
  interstitialsOnScreen.subscribe(() => {
    const { owner } = r.state.get();
    if (owner && interstitialsOnScreen.get() > 0) r.pause(owner);
  });
}

export interface ListenControlProps {
  post: PostModel;
  /** The overrides the page draws the body with, so the reading uses the same parsed tree. */
  tagStyles: TagStyles;
}

export function ListenControl(props: ListenControlProps) {
  return reader ? <Listen reader={reader} {...props} /> : null;
}

const idleState = { phase: 'idle' } as const;

function Listen({ reader: r, post, tagStyles }: ListenControlProps & { reader: Reader }) {
  const [owner] = useState<object>(() => ({}));
  const shared = useSyncExternalStore(r.state.subscribe, r.state.get);
  const state: Pick<ReadingState, 'phase'> = shared.owner === owner ? shared : idleState;
  const texts = useTexts();
  // The control speaks the article's language, so its notice names that language's voice.
  const lang: ReadingLanguage = texts.lang;
  const text = texts.listen;
  // None outside a page of the stack: the web draws an article once, unseen, ahead of its visit.
  const navigation = useContext(NavigationContext);
  const main = useRef<ComponentRef<typeof Pressable>>(null);
  const notice = useRef<ComponentRef<typeof View>>(null);
  const noVoiceFound = state.phase === 'noVoice';
  const noticeShown = useRef(false);
  // The control goes, and the notice takes its place: focus goes with it (web), and comes back
  // with the control when voices arrive later, unless the reader has moved on.
  useEffect(() => {
    if (noVoiceFound) focus(notice.current);
    else if (noticeShown.current && focusLost() && navigation?.isFocused()) focus(main.current);
    noticeShown.current = noVoiceFound;
  }, [noVoiceFound, navigation]);

  // Leaving the page ends its reading: a page pushed above it, or the page going.
  useEffect(() => {
    const offStack = navigation?.addListener('blur', () => r.stop(owner));
    return () => {
      offStack?.();
      r.stop(owner);
    };
  }, [navigation, owner, r]);

  const start = () => {
    wireRules(r);
    const title = pick(post.titleEn, post.titleEs, language);
    const body = pick(post.contentEn, post.contentEs, language);
    r.start(owner, readingUnits(title, treeOf(body, tagStyles)), lang);
  };
  const stop = () => {
    r.stop(owner);
    // The Stop button goes; the keyboard stays on the control.
    focus(main.current);
  };

  if (noVoiceFound) {
    return (
      <View
        ref={notice}
        testID="listen-notice"
        tabIndex={-1}
        role="status"
        accessibilityLiveRegion="polite"
        style={styles.row}
      >
        <Text style={styles.notice}>{text.noVoice}</Text>
      </View>
    );
  }
  const reading = state.phase === 'reading' || state.phase === 'starting';
  const label = reading ? text.pause : state.phase === 'paused' ? text.resume : text.listen;
  const press = reading
    ? () => r.pause(owner)
    : state.phase === 'paused'
      ? () => r.resume(owner)
      : start;
  return (
    <View style={[styles.row, state.phase !== 'idle' && pinnedRow]}>
      <ControlButton ref={main} testID="listen" label={label} onPress={press} />
      {state.phase !== 'idle' && (
        <ControlButton testID="listen-stop" label={text.stop} onPress={stop} />
      )}
    </View>
  );
}

const focus = (view: unknown) => (view as { focus?: () => void } | null)?.focus?.();

/** Focus went with a control that is gone (web); elsewhere there is no focus to lose. */
const focusLost = () =>
  typeof document !== 'undefined' &&
  (document.activeElement === null || document.activeElement === document.body);

function ControlButton({
  ref,
  testID,
  label,
  onPress,
}: {
  ref?: React.Ref<ComponentRef<typeof Pressable>>;
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * For the article page's scroll view: keeps the block being read in view, until the reader
 * scrolls away themselves; a new reading, or one resumed, follows again.
 */
export function useReadingScroll() {
  const ref = useRef<Scroller>(null);
  const away = useRef(false);
  useEffect(() => {
    const r = reader;
    if (!r) return;
    let phase = r.state.get().phase;
    const offState = r.state.subscribe(() => {
      const next = r.state.get().phase;
      if (next === 'starting' || (next === 'reading' && phase === 'paused')) away.current = false;
      phase = next;
    });
    const offView = markedView.subscribe(() => {
      const view = markedView.get();
      if (view && !away.current && ref.current) scrollIntoPlace(ref.current, view);
    });
    const offReader = watchReaderScroll(ref.current?.getScrollableNode?.() as unknown, () => {
      away.current = true;
    });
    return () => {
      offState();
      offView();
      offReader();
    };
  }, []);
  return {
    ref,
    onScrollBeginDrag: () => {
      away.current = true;
    },
  };
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 12,
    paddingHorizontal: 30,
    paddingVertical: 4,
  },
  button: {
    minWidth: touchSize,
    minHeight: touchSize,
    paddingHorizontal: 18,
    borderRadius: touchSize / 2,
    borderWidth: 1.5,
    borderColor: colors.action,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.pressed },
  label: { color: colors.action, fontSize: fontSizes.base, fontWeight: '600' },
  notice: {
    color: colors.noticeText,
    fontSize: fontSizes.body,
    minHeight: touchSize,
    textAlignVertical: 'center',
  },
});
