import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, useRef, type ComponentRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { language, pick, primaryColor } from '../globals';
import type { RootStackParamList } from '../navigation';
import { appBarTitle, type BrandInk } from '../theme';
import { useArrivalFocus } from './arrival_focus';
import { useBrandInk } from './contrast';
import { Icon } from './icons';

export const appTitle = 'Quorvane';

/**
 * The green bar every screen shares: title centred, title and icons in `ink` (white as
 * designed, dark when the system asks for more contrast). Every page's back control is the
 * app's own arrow, so it is labelled in the app's language and can take focus on arrival.
 */
export function appBarOptionsFor(ink: BrandInk): NativeStackNavigationOptions {
  return {
    title: appTitle,
    headerStyle: { backgroundColor: primaryColor },
    headerTintColor: ink.onBrand,
    headerTitleAlign: 'center',
    headerTitleStyle: { ...appBarTitle, color: ink.onBrand },
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: true,
    ...ownBackArrow,
  };
}

/** The bar's options for the system's contrast setting of the moment. */
export function useAppBarOptions(): NativeStackNavigationOptions {
  const ink = useBrandInk();
  return useMemo(() => appBarOptionsFor(ink), [ink]);
}

/** A back arrow that pops exactly this page. */
export function BackArrow() {
  const navigation = useNavigation();
  const ink = useBrandInk();
  const self = useRef<ComponentRef<typeof Pressable>>(null);
  useArrivalFocus(self);
  return (
    <Pressable
      ref={self}
      testID="back"
      accessibilityRole="button"
      accessibilityLabel={pick('Back', 'Atrás', language)}
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <Icon name="arrow-back" color={ink.onBrand} />
    </Pressable>
  );
}

/** The home page's way to the About page; not gated, since it carries no ad. */
export function AboutButton() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const ink = useBrandInk();
  return (
    <Pressable
      testID="about-button"
      accessibilityRole="button"
      accessibilityLabel={pick('About', 'Acerca de', language)}
      hitSlop={8}
      onPress={() => navigation.navigate('about')}
      style={styles.back}
    >
      <Icon name="info" color={ink.onBrand} />
    </Pressable>
  );
}

/** Every page draws its own back arrow instead of the navigator's. */
const ownBackArrow: NativeStackNavigationOptions = {
  headerBackVisible: false,
  headerLeft: () => <BackArrow />,
};

/** The browser page's title: child-care icon, 10 gap, app name. */
export function BrowserTitle() {
  const ink = useBrandInk();
  return (
    <View style={styles.row} accessibilityRole="header">
      <Icon name="child-care" color={ink.onBrand} />
      <Text style={[styles.title, { color: ink.onBrand }]}>{appTitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // Kept 6 from the bar's ends (the icon sits 16 in, as Material has it), so the focus ring
  // around the button stays on screen.
  back: {
    minWidth: 44,
    minHeight: 44,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: appBarTitle,
});
