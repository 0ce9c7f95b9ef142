import { getHeaderTitle, Header, HeaderTitle } from '@react-navigation/elements';
import { useNavigation, useTheme, type NavigationProp } from '@react-navigation/native';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, useMemo, useRef, type ComponentRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewProps,
} from 'react-native';

import { language, pick, primaryColor } from '../globals';
import type { RootStackParamList } from '../navigation';
import { appBarTitle, type BrandInk } from '../theme';
import { useArrivalFocus } from './arrival_focus';
import { useBrandInk } from './contrast';
import { Icon } from './icons';
import { columnWidth } from './reading_column';

export const appTitle = 'Quorvane';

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
    ...(Platform.OS === 'web' && { header: drawnOnce, headerTitle: PageTitle }),
  };
}

type BarProps = {
  options: NativeStackNavigationOptions;
  back: NativeStackHeaderProps['back'];
  name: string;
};

/**
 * The web bar, drawn as the navigator draws it, but only when something in it changes: every
 * push hands each page below new option objects of equal content, which would draw all their
 * bars again. Phones keep the platform's own header.
 */
const MemoBar = memo(
  function MemoBar({ options, back, name }: BarProps) {
    const {
      header: _header,
      headerShown: _shown,
      headerBackIcon: _icon,
      headerBackImageSource: _image,
      headerLeft,
      headerTransparent,
      headerBackTitle,
      presentation: _presentation,
      contentStyle: _content,
      ...rest
    } = options;
    // In a wide window the bar's controls stand at the reading column's edges, not the window's.
    const { width } = useWindowDimensions();
    const edge = Math.max(0, (width - columnWidth) / 2);
    return (
      <Header
        {...(rest as Omit<Parameters<typeof Header>[0], 'title'>)}
        headerLeftContainerStyle={{ paddingStart: edge }}
        headerRightContainerStyle={{ paddingEnd: edge }}
        back={back}
        title={getHeaderTitle(options, name)}
        headerLeft={
          headerLeft && ((props) => headerLeft({ ...props, label: headerBackTitle ?? props.label }))
        }
        headerTransparent={headerTransparent}
      />
    );
  },
  (a, b) =>
    a.name === b.name &&
    a.back?.title === b.back?.title &&
    a.back?.href === b.back?.href &&
    sameEntries(a.options, b.options),
);

function sameEntries(a: object, b: object): boolean {
  const [x, y] = [Object.entries(a), Object.entries(b)];
  const other = new Map(y);
  return x.length === y.length && x.every(([key, value]) => other.get(key) === value);
}

function drawnOnce({ options, back, route }: NativeStackHeaderProps) {
  return <MemoBar options={options} back={back} name={route.name} />;
}

/** The bar's options for the system's contrast setting of the moment. */
export function useAppBarOptions(): NativeStackNavigationOptions {
  const ink = useBrandInk();
  return useMemo(() => appBarOptionsFor(ink), [ink]);
}

type TitleProps = Parameters<typeof HeaderTitle>[0];

/**
 * The bar's title as the navigator draws it, made a place focus can be put (not a Tab stop):
 * a page that comes to the top focuses it.
 */
function PageTitle(props: TitleProps) {
  const self = useRef<ComponentRef<typeof Text>>(null);
  useArrivalFocus(self);
  const focusable = { ...props, ref: self, ...scriptFocus } as TitleProps;
  return <HeaderTitle {...focusable} testID="page-title" />;
}

// react-native-web passes tabIndex on to the page.
const scriptFocus = { tabIndex: -1 };

/** A back arrow that pops exactly this page. */
export function BackArrow() {
  const navigation = useNavigation();
  const ink = useBrandInk();
  return (
    <Pressable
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

/**
 * The browser page's title: child-care icon, 10 gap, app name. The name takes the font the
 * navigator gives every other bar's title (its theme's font under `appBarTitle`).
 */
export function BrowserTitle() {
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
    minWidth: 44,
    minHeight: 44,
    marginHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: appBarTitle,
});
