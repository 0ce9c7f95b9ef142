import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { language, pick, primaryColor } from '../globals';
import type { RootStackParamList } from '../navigation';
import { appBarTitle, defaultInk } from '../theme';
import { Icon } from './icons';

export const appTitle = 'Quorvane';

const titleStyle = { ...appBarTitle, color: defaultInk.onBrand };

/** The green bar every screen shares: white title, centred. */
export const appBarOptions: NativeStackNavigationOptions = {
  title: appTitle,
  headerStyle: { backgroundColor: primaryColor },
  headerTintColor: defaultInk.onBrand,
  headerTitleAlign: 'center',
  headerTitleStyle: titleStyle,
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: true,
};

/** A white back arrow that pops exactly this page. */
export function BackArrow() {
  const navigation = useNavigation();
  return (
    <Pressable
      testID="back"
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      onPress={() => navigation.goBack()}
      style={styles.back}
    >
      <Icon name="arrow-back" color={defaultInk.onBrand} />
    </Pressable>
  );
}

/** The home page's way to the About page; not gated, since it carries no ad. */
export function AboutButton() {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <Pressable
      testID="about-button"
      accessibilityRole="button"
      accessibilityLabel={pick('About', 'Acerca de', language)}
      hitSlop={8}
      onPress={() => navigation.navigate('about')}
      style={styles.back}
    >
      <Icon name="info" color={defaultInk.onBrand} />
    </Pressable>
  );
}

/** Pages that draw their own back arrow instead of the navigator's. */
export const ownBackArrow: NativeStackNavigationOptions = {
  headerBackVisible: false,
  headerLeft: () => <BackArrow />,
};

/** The browser page's title: child-care icon, 10 gap, app name. */
export function BrowserTitle() {
  return (
    <View style={styles.row} accessibilityRole="header">
      <Icon name="child-care" color={defaultInk.onBrand} />
      <Text style={styles.title}>{appTitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: titleStyle,
});
