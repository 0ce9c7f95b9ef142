import { useNavigation, useTheme, type NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useMemo, useRef, type ComponentRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewProps } from 'react-native';

import { brand } from '../brand';
import { primaryColor } from '../globals';
import { useTexts } from '../texts/texts';
import type { RootStackParamList } from '../navigation';
import { appBarTitle, type BrandInk, touchSize } from '../theme';
import { useArrivalFocus } from '../web/arrival_focus';
import { useBrandInk } from '../contrast';
import { Icon } from './icons';
import { webBarOptions } from './web_bar';

export const appTitle = brand.name;

/**
 * The green bar every screen shares: title centred, title and icons in `ink` (white as
 * designed, dark when the system asks for more contrast). Every page's back control is the
 * app's own arrow, so it is labelled in the app's language. On the web the title takes focus
 * when its page arrives.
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
    ...webBarOptions,
  };
}

/** The bar's options for the system's contrast setting of the moment. */
export function useAppBarOptions(): NativeStackNavigationOptions {
  const ink = useBrandInk();
  return useMemo(() => appBarOptionsFor(ink), [ink]);
}

// react-native-web passes tabIndex on to the page.
const scriptFocus = { tabIndex: -1 };

/** A back arrow that pops exactly this page. */
export function BackArrow() {
  const navigation = useNavigation();
  const ink = useBrandInk();
  const t = useTexts().appBar;
  return (
    <Pressable
      testID="back"
      accessibilityRole="button"
      accessibilityLabel={t.back}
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
  const t = useTexts().appBar;
  return (
    <Pressable
      testID="about-button"
      accessibilityRole="button"
      accessibilityLabel={t.about}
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

/**
 * The browser page's title: child-care icon, 10 gap, app name. The name takes the font the
 * navigator gives every other bar's title (its theme's font under `appBarTitle`).
 */
export function WebViewTitle() {
  const ink = useBrandInk();
  const { fonts } = useTheme();
  const self = useRef<ComponentRef<typeof View>>(null);
  useArrivalFocus(self);
  return (
    <View
      ref={self}
      testID="page-title"
      style={styles.row}
      accessibilityRole="header"
      {...(scriptFocus as ViewProps)}
    >
      <Icon name="child-care" color={ink.onBrand} />
      <Text style={[titleFont(fonts), styles.title, { color: ink.onBrand }]}>{appTitle}</Text>
    </View>
  );
}

type Fonts = ReturnType<typeof useTheme>['fonts'];

/** The font the navigator's header title takes before its title style. */
const titleFont = (fonts: Fonts) => Platform.select({ ios: fonts.bold, default: fonts.medium });

const styles = StyleSheet.create({
  // Kept 6 from the bar's ends (the icon sits 16 in, as Material has it), so the focus ring
  // around the button stays on screen.
  back: {
    minWidth: touchSize,
    minHeight: touchSize,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: appBarTitle,
});
