// Ads never take the app down: a throw inside an ad view (the SDK's banner validates its
// props in an effect and throws) leaves its place empty and the rest of the app working.
import { Component, type ReactNode } from 'react';

// Each distinct fault is logged once, not once per screen build.
const logged = new Set<string>();

function logOnce(error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  if (logged.has(text)) return;
  logged.add(text);
  console.warn(`Ad view failed and was left empty: ${text}`);
}

interface Props {
  children?: ReactNode;
}

export class AdBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logOnce(error);
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
