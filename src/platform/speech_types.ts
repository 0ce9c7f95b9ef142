/** A voice the device offers. */
export interface SpeechVoice {
  /** What the engine takes back to speak with this voice. */
  readonly id: string;
  /** A BCP 47 tag as the engine reports it: "en-US", and on some engines "es_US". */
  readonly lang: string;
  /** Made on the device; the others send the text away to be spoken. */
  readonly local: boolean;
}

/** What becomes of one utterance: exactly one of onDone and onError, unless it is stopped. */
export interface UtteranceEvents {
  onDone(): void;
  onError(): void;
}

export interface SpeechEngine {
  /** The voices on the device; some browsers fill the list in a moment after the page loads. */
  voices(): Promise<SpeechVoice[]>;
  /** Queues `text` after anything already spoken. */
  speak(text: string, voice: SpeechVoice, events: UtteranceEvents): void;
  /** Ends the utterance under way and drops the queue; their events may still arrive. */
  stop(): void;
  /**
   * Calls `changed` whenever the device's voices change, until the returned function is
   * called. Absent where the engine never tells.
   */
  readonly onVoicesChange?: (changed: () => void) => () => void;
  /**
   * Holds speech where it is, and goes on from there. Absent where the engine cannot: the
   * reader then stops and later speaks the interrupted text again.
   */
  readonly pause?: () => void;
  readonly resume?: () => void;
}

/** Undefined where there is no speech at all (some browsers). */
export type Speech = SpeechEngine | undefined;
