import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadableAddress, type BrowserViewProps } from './browser_types';

export function BrowserView({ url }: BrowserViewProps) {
  // Kept for the life of the page, so later renders never reload the frame.
  const [src] = useState(() => loadableAddress(url));
  return (
    <View style={styles.view}>
      <iframe
        data-testid="browser-view"
        title="Web page"
        src={src}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
