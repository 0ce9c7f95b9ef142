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
      // iOS: the voice the user set for that language, never one of its novelty voices.
      // Android builds its fallback locale from a bare language code, and drops a tagged one.
      ...(os === 'ios'
        ? { language: voice.lang }
        : { voice: voice.id, language: voice.lang.split(/[-_]/)[0] }),
      // An audio session of its own, which the system manages for speech (ducking other
      // audio), rather than the app's default one, which the ring/silent switch mutes: the
      // reader pressed Listen to hear the article.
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
