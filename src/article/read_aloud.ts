// Reading an article aloud: the title, then each heading, paragraph and list item of the tree
// the page draws, one after the other. One reading at a time in the whole app; the control
// that started it owns it, and a start from anywhere else ends it.
import { observable, type Observable } from '../observable';
import type { SpeechEngine, SpeechVoice } from '../platform/speech_types';
import type { Flow, Inline } from './html_tree';

export type ReadingLanguage = 'en' | 'es';

/** One stretch read in one go, and the block of the page it comes from, if the page shows it. */
export interface ReadingUnit {
  text: string;
  flow?: Flow;
}

const READ_TAGS = new Set(['h1', 'h2', 'h3', 'p', 'li']);

// The zero-width breaks the view puts after glued commas are for layout, not for the voice.
const clean = (text: string) =>
  text
    .replace(/\u200B/g, '')
    .replace(/\s+/g, ' ')
    .trim();

function inlineText(inlines: Inline[]): string {
  return inlines.map((n) => (typeof n === 'string' ? n : inlineText(n.children))).join('');
}

function flowText(flow: Flow): string {
  if (flow.kind === 'line') return inlineText(flow.children);
  return flow.children.map(flowText).join(' ');
}

// Android's engine takes at most 4,000 characters per utterance, and expo-speech drops the
// refusal of a longer one: it would end with no word and no event.
const longestUtterance = 4000;

// A sentence end: its mark, any closing quote or bracket, then the space after it.
const sentenceEnd = /[.!?…][)\]"'”’»]*\s/g;

/** `text` in pieces short enough for any engine, cut at sentence ends where it can be. */
export function splitAtSentences(text: string, longest = longestUtterance): string[] {
  const pieces: string[] = [];
  let rest = text;
  while (rest.length > longest) {
    // One character more: a cut may fall on the space after the last that fits.
    const head = rest.slice(0, longest + 1);
    let cut = 0;
    for (const match of head.matchAll(sentenceEnd)) cut = match.index + match[0].length;
    if (cut === 0) cut = head.lastIndexOf(' ') + 1;
    if (cut === 0) cut = /[\uD800-\uDBFF]/.test(head[longest - 1]) ? longest - 1 : longest;
    pieces.push(rest.slice(0, cut).trimEnd());
    rest = rest.slice(cut).trimStart();
  }
  if (rest) pieces.push(rest);
  return pieces;
}

/**
 * The title, then the body's blocks in order. A body that opens with the title as its heading
 * has that heading read once, as the title.
 */
export function readingUnits(title: string, tree: Flow[]): ReadingUnit[] {
  const units: ReadingUnit[] = [];
  const walk = (flows: Flow[]) => {
    for (const flow of flows) {
      if (flow.kind === 'block' && !READ_TAGS.has(flow.tag)) {
        walk(flow.children);
        continue;
      }
      const text = clean(flowText(flow));
      if (text) units.push(...splitAtSentences(text).map((piece) => ({ text: piece, flow })));
    }
  };
  walk(tree);
  const heading = clean(title);
  const first = units[0];
  const titled = first?.flow?.kind === 'block' && first.flow.tag === 'h1';
  if (titled && first.text.toLowerCase() === heading.toLowerCase()) return units;
  return [...(heading ? splitAtSentences(heading) : []).map((text) => ({ text })), ...units];
}

const tag = (lang: string) => lang.replace('_', '-').toLowerCase();

/**
 * The voice for `lang`: US English or US Spanish first, then any of that language. A voice made
 * on the device comes before one that sends the text away, whatever its region.
 */
export function chooseVoice(
  voices: readonly SpeechVoice[],
  lang: ReadingLanguage,
): SpeechVoice | undefined {
  const exact = `${lang}-us`;
  const rank = (v: SpeechVoice) => {
    const t = tag(v.lang);
    const fit = t === exact ? 0 : t === lang || t.startsWith(`${lang}-`) ? 1 : -1;
    return fit < 0 ? -1 : (v.local ? 0 : 2) + fit;
  };
  let best: SpeechVoice | undefined;
  for (const voice of voices) {
    const r = rank(voice);
    if (r >= 0 && (best === undefined || r < rank(best))) best = voice;
  }
  return best;
}

export type ReadingPhase = 'idle' | 'starting' | 'reading' | 'paused' | 'noVoice';

export interface ReadingState {
  /** The control whose reading this is; null when nothing reads. */
  owner: object | null;
  phase: ReadingPhase;
  /** The block being read, when the page shows it. */
  flow: Flow | null;
}

const idle: ReadingState = Object.freeze({ owner: null, phase: 'idle', flow: null });

export interface Reader {
  readonly state: Observable<ReadingState>;
  start(owner: object, units: ReadingUnit[], lang: ReadingLanguage): void;
  pause(owner: object): void;
  resume(owner: object): void;
  /** Ends `owner`'s reading; without an owner, whoever's it is. */
  stop(owner?: object): void;
}

interface Session {
  owner: object;
  units: ReadingUnit[];
  lang: ReadingLanguage;
  /** Ends the watch for voices that come after none was found. */
  unwatch?: () => void;
  voice?: SpeechVoice;
  unit: number;
  /** Paused before the voices were known. */
  held: boolean;
}

export function createReader(engine: SpeechEngine): Reader {
  const state = observable<ReadingState>(idle);
  let session: Session | undefined;
  // Bumped whenever what is spoken changes: events of an older utterance are then ignored.
  let turn = 0;

  const show = (s: Session, phase: ReadingPhase) =>
    state.set({ owner: s.owner, phase, flow: s.units[s.unit]?.flow ?? null });

  // An engine that throws is one that cannot speak: a failed stop leaves nothing to stop, and a
  // failed ask or speak means there is no voice.
  const halt = () => {
    try {
      engine.stop();
    } catch {
      // nothing more to do
    }
  };
  const askVoices = (): Promise<SpeechVoice[]> => {
    try {
      return engine.voices();
    } catch (error) {
      return Promise.reject(error);
    }
  };

  const end = () => {
    session?.unwatch?.();
    session = undefined;
    turn += 1;
    state.set(idle);
  };

  // Voices that come later (some browsers list them long after the first ask) end the notice,
  // and the reader can start again.
  const noVoice = (s: Session) => {
    show(s, 'noVoice');
    s.unwatch ??= engine.onVoicesChange?.(() => {
      askVoices().then(
        (voices) => {
          if (session === s && chooseVoice(voices, s.lang)) end();
        },
        () => {},
      );
    });
  };

  const speakCurrent = (s: Session) => {
    const mine = (turn += 1);
    try {
      // One block per utterance: some engines cut a long text short.
      engine.speak(s.units[s.unit].text, s.voice!, {
        onDone: () => {
          if (mine === turn) advance(s);
        },
        onError: () => {
          if (mine !== turn) return;
          halt();
          end();
        },
      });
    } catch {
      turn += 1;
      halt();
      noVoice(s);
    }
  };

  const advance = (s: Session) => {
    s.unit += 1;
    if (s.unit >= s.units.length) {
      end();
      return;
    }
    show(s, 'reading');
    speakCurrent(s);
  };

  const current = (owner: object) => (session?.owner === owner ? session : undefined);

  return {
    state,
    start(owner, units, lang) {
      if (session) end();
      // Whatever another page or app left queued goes first.
      halt();
      if (!units.length) return;
      const s: Session = {
        owner,
        units,
        lang,
        unit: 0,
        held: false,
      };
      session = s;
      const mine = (turn += 1);
      show(s, 'starting');
      askVoices().then(
        (voices) => {
          if (mine !== turn || session !== s) return;
          s.voice = chooseVoice(voices, lang);
          if (!s.voice) {
            noVoice(s);
            return;
          }
          if (s.held) return;
          show(s, 'reading');
          speakCurrent(s);
        },
        () => {
          if (session === s) noVoice(s);
        },
      );
    },
    pause(owner) {
      const s = current(owner);
      const phase = state.get().phase;
      if (!s || (phase !== 'reading' && phase !== 'starting')) return;
      if (phase === 'starting') {
        // Nothing to hold yet: the reading waits once the voices are known.
        s.held = true;
      } else if (engine.pause) {
        engine.pause();
      } else {
        // The block under way is read again from its start.
        turn += 1;
        halt();
      }
      show(s, 'paused');
    },
    resume(owner) {
      const s = current(owner);
      if (!s || state.get().phase !== 'paused') return;
      if (!s.voice) {
        s.held = false;
        show(s, 'starting');
        return;
      }
      show(s, 'reading');
      if (engine.resume && !s.held) engine.resume();
      else speakCurrent(s);
      s.held = false;
    },
    stop(owner) {
      if (!session || (owner && session.owner !== owner)) return;
      end();
      halt();
    },
  };
}
