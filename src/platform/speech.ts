// Phones speak with the system's own engine through expo-speech.
import * as Speech from 'expo-speech';
import { Platform } from 'react-native';

import type { Speech as SpeechModule, SpeechEngine } from './speech_types';

const ignore = () => {};

// Google's Android engine names the voices it synthesises online "...-network".
const isLocal = (identifier: string) => !/network/i.test(identifier);

/** The engine as `os` offers it. */
export const phoneSpeech = (os: typeof Platform.OS = Platform.OS): SpeechEngine => ({
  voices: async () =>
    (await Speech.getAvailableVoicesAsync()).map((v) => ({
      id: v.identifier,
      lang: v.language,
      local: isLocal(v.identifier),
    })),
  speak(text, voice, events) {
    Speech.speak(text, {
      voice: voice.id,
      // Android builds its fallback locale from a bare language code and drops a tagged one.
      language: os === 'android' ? voice.lang.split(/[-_]/)[0] : voice.lang,
      // Speech gets an audio session of its own that the system manages: it plays with the
      // ring/silent switch on silent, as the reader asked for it, and ducks other audio.
      useApplicationAudioSession: false,
      onDone: events.onDone,
      onError: events.onError,
    });
  },
  stop: () => void Speech.stop().catch(ignore),
  // Android's engine has no pause.
  ...(os === 'ios' && {
    pause: () => void Speech.pause().catch(ignore),
    resume: () => void Speech.resume().catch(ignore),
  }),
});

export const speech: SpeechModule = phoneSpeech();
