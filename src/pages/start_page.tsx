import { Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { primaryColor, setLanguage } from '../globals';
import type { ScreenProps } from '../navigation';
import { colors } from '../theme';
import { useGatedNavigation } from '../widgets/interstitial';
import { ScreenFrame } from '../widgets/screen_frame';

const startPicture = require('../../assets/img/start.png');

export function StartPage({ navigation }: ScreenProps<'start'>) {
  const gated = useGatedNavigation();

  const choose = (lang: 'en' | 'es') =>
    gated(() => {
      setLanguage(lang);
      navigation.push('home');
    });

  return (
    <ScreenFrame background={primaryColor} topInset lang="en">
      <View style={styles.picture}>
        {/* Stretched to the box both ways; its proportions are not kept. */}
        <Image
          source={startPicture}
          resizeMode="stretch"
          style={styles.stretched}
          accessibilityIgnoresInvertColors
          aria-hidden
        />
        <View style={styles.choice}>
          <Text style={styles.prompt} accessibilityRole="header">
            Select your language:
          </Text>
          <LanguageButton
            testID="english"
            label="ENGLISH"
            style={styles.english}
            onPress={() => choose('en')}
          />
          <LanguageButton
            testID="spanish"
            label="SPANISH"
            style={styles.spanish}
            onPress={() => choose('es')}
          />
        </View>
      </View>
    </ScreenFrame>
  );
}

/** A flat raised button of fixed size, always enabled. */
function LanguageButton({
  testID,
  label,
  style,
  onPress,
}: {
  testID: string;
  label: string;
  style: ViewStyle;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, style, pressed && styles.pressed]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Clips the fixed 250-wide buttons in very narrow windows instead of scrolling sideways.
  picture: { flex: 1, overflow: 'hidden', backgroundColor: primaryColor },
  // A width and height of its own, or the picture takes the asset's size (1080×1800).
  stretched: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  // Below the top 200, the prompt and both buttons sit centred as one group.
  choice: { flex: 1, marginTop: 200, alignItems: 'center', justifyContent: 'center' },
  prompt: { color: colors.text, fontWeight: '700', fontSize: 22, textAlign: 'center' },
  button: {
    width: 250,
    height: 40,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 0,
  },
  english: { marginTop: 12, backgroundColor: colors.surface },
  spanish: { marginTop: 18, marginBottom: 16, backgroundColor: colors.spanishButton },
  pressed: { opacity: 0.8 },
  label: { color: colors.text, fontWeight: '700', fontSize: 20 },
});
