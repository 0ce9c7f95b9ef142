/** A yes/no setting that can change while the app runs. */
export interface ContrastSource {
  /** The current answer, or undefined while it is still being asked for. */
  read(): boolean | undefined;
  subscribe(onChange: () => void): () => void;
}

/** Follows the phone's own more-contrast setting; undefined where there is none to follow. */
export type SystemContrast = (() => ContrastSource) | undefined;
