// What the start page draws under its choice: the start picture over the brand green (phones, and
// the web wherever the page has not drawn it already).
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { primaryColor, startEdgeFade } from '../globals';
import { columnWidth, fillParent } from '../theme';
import { FillPicture } from './picture';

const startPicture = require('../../assets/img/start.png');

/** The start page's own background. */
export const startBackground = primaryColor;

/** The navigator's options for the start page's screen: its own. */
export const startScreenOptions = {};

/** Stretched to the box both ways; its proportions are not kept. */
export function StartBackdrop() {
  return (
    <>
      <FillPicture source={startPicture} />
      <EdgeFade />
    </>
  );
}

/** In a window wider than the column, the picture's sides fade into the green around it. */
function EdgeFade() {
  const wide = useWindowDimensions().width > columnWidth;
  return wide ? <View pointerEvents="none" style={styles.fade} testID="start-fade" /> : null;
}

const styles = StyleSheet.create({
  fade: { ...fillParent, backgroundImage: startEdgeFade },
});
