import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { primaryColor } from '../globals';
import { Icon } from './icons';

export const appTitle = 'Quorvane';

// Material's app bar title: 20, medium weight.
const titleStyle = { color: '#FFFFFF', fontSize: 20, fontWeight: '500' } as const;

/** The green bar every screen shares: white title, centred. */
export const appBarOptions: NativeStackNavigationOptions = {
  title: appTitle,
  headerStyle: { backgroundColor: primaryColor },
  headerTintColor: '#FFFFFF',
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
      <Icon name="arrow-back" color="#FFFFFF" />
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
      <Icon name="child-care" color="#FFFFFF" />
      <Text style={styles.title}>{appTitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: titleStyle,
});
