// Phones speak with the system's own engine through expo-speech. The package takes its native
// module as it loads and throws when the build lacks it (a client built without it): the app
// then runs without Listen rather than not at all.
import type * as SpeechPackage from 'expo-speech';
import { Platform } from 'react-native';

import type { Speech as SpeechModule, SpeechEngine } from './speech_types';

function loadPackage(): typeof SpeechPackage | undefined {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only here, to catch its throw
    return require('expo-speech') as typeof SpeechPackage;
  } catch (error) {
    const reason = error instanceof Error ? error.message : String(error);
    console.warn(`Listen is off: speech could not start in this build (${reason})`);
    return undefined;
  }
}

const ignore = () => {};

// Google's Android engine names the voices it synthesises online "...-network".
const isLocal = (identifier: string) => !/network/i.test(identifier);

/** The engine as `os` offers it through the package. */
export const phoneSpeech = (
  os: typeof Platform.OS,
  Speech: typeof SpeechPackage,
): SpeechEngine => ({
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

const installed = loadPackage();

export const speech: SpeechModule = installed && phoneSpeech(Platform.OS, installed);
