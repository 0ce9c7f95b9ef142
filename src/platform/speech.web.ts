// The browser's speechSynthesis. Its quirks: the voice list may be empty until
// `voiceschanged`, possibly long after the first ask; an utterance nothing refers to may be
// collected before its end event fires; and some engines throw from any of their methods.
import type { Speech, SpeechEngine, SpeechVoice } from './speech_types';

// Browsers that have voices list them within moments; one that never fires has none.
const voicesWaitMs = 2000;

function createEngine(synth: SpeechSynthesis): SpeechEngine {
  // Read in timers too, where a throw would reach no one: an engine that throws lists none.
  const listed = (): SpeechSynthesisVoice[] => {
    try {
      return synth.getVoices();
    } catch {
      return [];
    }
  };
  const list = (): SpeechVoice[] =>
    listed().map((v) => ({ id: v.voiceURI, lang: v.lang, local: v.localService }));
  // One at a time: held here until it ends.
  const speaking: { utterance?: SpeechSynthesisUtterance } = {};
  return {
    voices() {
      const now = list();
      if (now.length) return Promise.resolve(now);
      return new Promise((resolve) => {
        const done = () => {
          clearTimeout(timer);
          synth.removeEventListener('voiceschanged', done);
          resolve(list());
        };
        const timer = setTimeout(done, voicesWaitMs);
        synth.addEventListener('voiceschanged', done);
      });
    },
    speak(text, voice, events) {
      const utterance = new SpeechSynthesisUtterance(text);
      const found = listed().find((v) => v.voiceURI === voice.id);
      if (found) utterance.voice = found;
      utterance.lang = voice.lang;
      utterance.onend = events.onDone;
      utterance.onerror = events.onError;
      speaking.utterance = utterance;
      // A synthesis left paused by someone else would never start this one.
      if (synth.paused) synth.resume();
      synth.speak(utterance);
    },
    stop() {
      speaking.utterance = undefined;
      synth.cancel();
    },
    onVoicesChange(changed) {
      synth.addEventListener('voiceschanged', changed);
      return () => synth.removeEventListener('voiceschanged', changed);
    },
  };
}

const synth =
  typeof window !== 'undefined' &&
  typeof window.speechSynthesis?.speak === 'function' &&
  typeof window.SpeechSynthesisUtterance === 'function'
    ? window.speechSynthesis
    : undefined;

export const speech: Speech = synth && createEngine(synth);
