import type { RefObject } from 'react';

export interface ModalOptions {
  /** Escape closes the dialog when given. */
  onEscape?: () => void;
  /** The browser's Back while the dialog shows; without it Back is held and does nothing. */
  onBack?: () => void;
  /** What takes focus when the dialog opens; else its first control. */
  initialFocus?: RefObject<unknown>;
}
