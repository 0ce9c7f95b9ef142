// The state-level article's grid of state program buttons: three columns of 5:3 cells, each a
// green button that opens its state's page. On the web each button is one link, which is the
// green box itself, and the cells keep their shape by CSS alone: nothing is measured.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor } from '../globals';
import type { StateLinkModel } from '../models/state_links';
import { colors, fontSizes, type BrandInk } from '../theme';
import { useBrandInk } from '../contrast';
import { webAnchor } from '../web/links';

export function StateGrid({
  links,
  onPress,
}: {
  links: StateLinkModel[];
  onPress: (url: string) => void;
  width: number;
}) {
  const ink = useBrandInk();
  return (
    <View style={styles.grid} testID="state-grid">
      {links.map((link, i) => (
        <View key={i} style={styles.cell}>
          <StateLink testID={`state-${i}`} link={link} ink={ink} onPress={onPress} />
        </View>
      ))}
    </View>
  );
}

type KeyEvent = { nativeEvent: { key: string }; currentTarget: unknown; preventDefault(): void };

/**
 * A real link that opens its own tab: Enter on it is a click, as on any link, and the click
 * runs `onPress` too. It looks like a button, so Space works it as well, on release as on a
 * button, by clicking the link.
 */
function StateLink({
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
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={link.name}
      onPress={() => onPress(link.url)}
      {...webLink(link.url)}
      style={styles.stateBox}
    >
      {/* The feedback stays inset by 4, drawn only while pressed. */}
      {({ pressed }) => (
        <>
          {pressed ? <View style={styles.pressed} /> : null}
          <Text style={[styles.stateName, { color: ink.onBrand }]}>{link.name}</Text>
        </>
      )}
    </Pressable>
  );
}

// react-native-web's own props, which the phones' types leave out.
function webLink(url: string) {
  return {
    ...webAnchor(url),
    onKeyDown: (event: KeyEvent) => {
      // No page scroll for Space.
      if (event.nativeEvent.key === ' ') event.preventDefault();
    },
    onKeyUp: (event: KeyEvent) => {
      if (event.nativeEvent.key === ' ') (event.currentTarget as HTMLElement).click();
    },
  };
}

const gridPadding = 5;

const styles = StyleSheet.create({
  grid: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', padding: gridPadding },
  // Three columns, 5 wide to 3 high, or taller when large text makes a button taller.
  cell: { width: '33.3333%', aspectRatio: 5 / 3, minHeight: 'auto' },
  stateBox: {
    minHeight: 50,
    marginHorizontal: 5,
    marginVertical: 10,
    borderRadius: 12,
    backgroundColor: primaryColor,
    boxShadow: `0px 2px 4px 0px ${primaryColor}`,
    justifyContent: 'center',
    paddingVertical: 4,
  },
  pressed: {
    position: 'absolute',
    top: 4,
    right: 4,
    bottom: 4,
    left: 4,
    borderRadius: 8,
    backgroundColor: colors.pressedOnBrand,
  },
  stateName: { fontSize: fontSizes.caption, textAlign: 'center' },
});
