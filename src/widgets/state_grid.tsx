// The state-level article's grid of state program buttons: three columns of 5:3 cells, each a
// green button that opens its state's page. The web has a lighter twin.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor } from '../globals';
import type { StateLinkModel } from '../models/state_links';
import { colors, type BrandInk, fontSizes } from '../theme';
import { useBrandInk } from '../contrast';

export function StateGrid({
  links,
  onPress,
  width,
}: {
  links: StateLinkModel[];
  onPress: (url: string) => void;
  /** The page body's width, until the grid has measured its own. */
  width: number;
}) {
  const ink = useBrandInk();
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  // Cells are 5 wide to 3 high, or taller when large text makes a button taller.
  const cellHeight = (((measured ?? width) - 2 * gridPadding) / 3) * (3 / 5);
  return (
    <View
      style={styles.grid}
      testID="state-grid"
      // A grid as wide as the window, as on a phone held upright, draws only once; under
      // another page the web hides it, and it measures nothing until it shows again.
      onLayout={(event) => {
        const own = event.nativeEvent.layout.width;
        if (own > 0) setMeasured(own === width ? undefined : own);
      }}
    >
      {links.map((link, i) => (
        <View key={i} style={[styles.cell, { minHeight: cellHeight }]}>
          <View style={styles.stateBox}>
            <StateButton testID={`state-${i}`} link={link} ink={ink} onPress={onPress} />
          </View>
        </View>
      ))}
    </View>
  );
}

function StateButton({
  testID,
  link,
  ink,
  onPress,
}: {
  testID: string;
  link: StateLinkModel;
  ink: BrandInk;
  onPress: (url: string) => void;
}) {
  const activate = () => onPress(link.url);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={link.name}
      onPress={activate}
      style={styles.stateHit}
    >
      {/* The whole box takes the tap; the feedback stays inset by 4. The name may use the box's
          full width, wrapping when it must. */}
      {({ pressed }) => (
        <>
          <View style={[styles.stateTap, pressed && styles.pressed]} />
          <Text style={[styles.stateName, { color: ink.onBrand }]}>{link.name}</Text>
        </>
      )}
    </Pressable>
  );
}

const gridPadding = 5;

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', padding: gridPadding },
  // Three columns; their height comes with the grid's width.
  cell: { width: '33.3333%' },
  stateBox: {
    minHeight: 50,
    marginHorizontal: 5,
    marginVertical: 10,
    borderRadius: 12,
    backgroundColor: primaryColor,
    boxShadow: `0px 2px 4px 0px ${primaryColor}`,
  },
  stateHit: { flexGrow: 1, justifyContent: 'center', paddingVertical: 4 },
  stateTap: { position: 'absolute', top: 4, right: 4, bottom: 4, left: 4, borderRadius: 8 },
  pressed: { backgroundColor: colors.pressedOnBrand },
  stateName: { fontSize: fontSizes.caption, textAlign: 'center' },
});
