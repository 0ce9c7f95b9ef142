// The stand-in for expo-speech under jest. It behaves as the package does where the app
// depends on it:
// - speak() queues an utterance; its onStart fires as it begins, then exactly one of onDone
//   (it ended), onStopped (stop() ended it) or onError; a queued one begins when the one before
//   ends. On Android stop() reports onStopped for the utterance under way and for each queued
//   one; on iOS only for the one under way, and the queue goes silently. Only Android reports
//   onError (its engine's failures); iOS's module sends no error event at all.
// - A `voice` the device lacks makes iOS reject the call: nothing is spoken and no callback
//   fires. Android drops text longer than `maxSpeechInputLength` the same way.
// - pause() and resume() reject with an UnavailabilityError on Android; elsewhere they hold and
//   continue the utterance under way.
// - getAvailableVoicesAsync() resolves with the device's voices (Android: once its engine has
//   started; tests can hold that with `mockSpeech.holdVoices`).
// Tests script it through `mockSpeech`.
import { Platform } from 'react-native';

export enum VoiceQuality {
  Default = 'Default',
  Enhanced = 'Enhanced',
}

export interface Voice {
  identifier: string;
  name: string;
  quality: VoiceQuality;
  language: string;
}

export interface SpeechOptions {
  language?: string;
  pitch?: number;
  rate?: number;
  volume?: number;
  voice?: string;
  useApplicationAudioSession?: boolean;
  onStart?: () => void;
  onDone?: () => void;
  onStopped?: () => void;
  onError?: (error: Error) => void;
}

export interface Utterance {
  text: string;
  options: SpeechOptions;
  /** What became of it. */
  outcome: 'queued' | 'speaking' | 'paused' | 'done' | 'stopped' | 'error';
}

class UnavailabilityError extends Error {
  code = 'ERR_UNAVAILABLE';
  constructor(name: string, property: string) {
    super(`The method or property ${name}.${property} is not available on ${Platform.OS}`);
  }
}

const voice = (identifier: string, language: string): Voice => ({
  identifier,
  name: identifier,
  quality: VoiceQuality.Default,
  language,
});

const device = {
  voices: [] as Voice[],
  /** Every utterance asked for, in order. */
  spoken: [] as Utterance[],
  holdVoices: false,
  pendingVoices: [] as (() => void)[],
};

const queue: Utterance[] = [];

function begin(): void {
  const next = queue[0];
  if (!next || next.outcome !== 'queued') return;
  next.outcome = 'speaking';
  next.options.onStart?.();
}

function settle(outcome: 'done' | 'error'): void {
  if (outcome === 'error' && Platform.OS === 'ios') {
    throw new Error("iOS's speech module never reports an error");
  }
  const current = queue.shift();
  if (!current) throw new Error('nothing is being spoken');
  current.outcome = outcome;
  if (outcome === 'done') current.options.onDone?.();
  else current.options.onError?.(new Error('synthesis failed'));
  begin();
}

// TextToSpeech.getMaxSpeechInputLength() on Android; read at each call, as tests change the OS.
const androidMaxInput = 4000;

export const maxSpeechInputLength = Platform.OS === 'android' ? androidMaxInput : Number.MAX_VALUE;

export function speak(text: string, options: SpeechOptions = {}): void {
  const utterance: Utterance = { text: String(text), options, outcome: 'queued' };
  device.spoken.push(utterance);
  if (
    Platform.OS === 'ios' &&
    options.voice &&
    !device.voices.some((v) => v.identifier === options.voice)
  ) {
    utterance.outcome = 'error';
    return;
  }
  if (Platform.OS === 'android' && utterance.text.length > androidMaxInput) {
    utterance.outcome = 'error';
    return;
  }
  queue.push(utterance);
  begin();
}

export async function stop(): Promise<void> {
  const [current, ...rest] = queue.splice(0);
  if (current) {
    current.outcome = 'stopped';
    current.options.onStopped?.();
  }
  for (const dropped of rest) {
    dropped.outcome = 'stopped';
    if (Platform.OS === 'android') dropped.options.onStopped?.();
  }
}

export async function pause(): Promise<void> {
  if (Platform.OS === 'android') throw new UnavailabilityError('Speech', 'pause');
  if (queue[0]?.outcome === 'speaking') queue[0].outcome = 'paused';
}

export async function resume(): Promise<void> {
  if (Platform.OS === 'android') throw new UnavailabilityError('Speech', 'resume');
  if (queue[0]?.outcome === 'paused') queue[0].outcome = 'speaking';
}

export async function isSpeakingAsync(): Promise<boolean> {
  return queue.length > 0;
}

export function getAvailableVoicesAsync(): Promise<Voice[]> {
  if (!device.holdVoices) return Promise.resolve([...device.voices]);
  return new Promise((resolve) => device.pendingVoices.push(() => resolve([...device.voices])));
}

/** Test controls and records, reset before every test. */
export const mockSpeech = {
  device,
  voice,
  /** The utterance under way (or paused), if any. */
  current: (): Utterance | undefined => queue[0],
  /** The utterance under way ends of itself. */
  finish: () => settle('done'),
  /** The engine fails the utterance under way (Android only). */
  fail: () => settle('error'),
  /** The engine answers the voice requests that `holdVoices` kept waiting. */
  answerVoices(): void {
    device.pendingVoices.splice(0).forEach((answer) => answer());
  },
  reset(): void {
    device.voices = [
      voice('com.apple.voice.en-US', 'en-US'),
      voice('com.apple.voice.es-MX', 'es-MX'),
    ];
    device.spoken.length = 0;
    device.holdVoices = false;
    device.pendingVoices.length = 0;
    queue.length = 0;
  },
};

mockSpeech.reset();
