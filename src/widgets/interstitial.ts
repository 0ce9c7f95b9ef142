// Placeholder until the paced interstitials land: the gate shows nothing.
export function useInterstitialSlot() {
  return { showInterstitialIfDue: () => {} };
}
