/*
 * Draws the welcome screen: the app's name, a picture, a tagline and the ways to registration and
 * sign-in. `WelcomeScreen` keeps no state and takes both press handlers from `useWelcome`, whose
 * effect also resets the stack for a signed-in user, so merely mounting this screen can navigate.
 */
import Constants from 'expo-constants';
import { Image, Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TextLink } from '../../ui/TextLink';
import { COLORS, FONTS } from '../../ui/theme';
import { WELCOME_ILLUSTRATION } from '../../util/settings';
import { useWelcome } from './useWelcome';

/**
 * Read once, when the module loads. The fallback serves only a null or undefined name; an empty
 * one would be kept.
 */
const APP_NAME = Constants.expoConfig?.name ?? 'Mavuk';

export function WelcomeScreen() {
  const { handleRegister, handleLogin } = useWelcome();
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.appName} accessibilityRole="header">
          {APP_NAME}
        </Text>
        <Image
          source={{ uri: WELCOME_ILLUSTRATION }}
          style={styles.illustration}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessible={false}
        />
        <Text style={styles.tagline}>Le moyen le plus rapide de trouver des matchs autour de toi.</Text>
        <Pressable
          onPress={handleRegister}
          accessibilityRole="button"
          style={({ pressed }) => [styles.registerButton, pressed && styles.pressed]}
        >
          <Text style={styles.registerText}>Créer un compte</Text>
        </Pressable>
        <TextLink onPress={handleLogin} style={styles.loginTarget}>
          <Text style={styles.loginLink}>Connexion</Text>
        </TextLink>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` lets short content fill the height and sit centred, while long content still scrolls.
 * The picture needs its fixed height because an image loaded from an address brings no size to the
 * layout. Where `FONTS` is spread, it comes first so that the values after it win. The 44-point
 * minimums keep the link's touch area larger than its text.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.white },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 24, gap: 24 },
  appName: { ...FONTS.h1, fontWeight: 'bold', color: COLORS.primary, textAlign: 'center' },
  illustration: { width: '100%', height: 300 },
  tagline: { ...FONTS.h5, textAlign: 'center', paddingHorizontal: 32 },
  registerButton: {
    alignSelf: 'stretch',
    marginHorizontal: 32,
    backgroundColor: COLORS.primary,
    borderRadius: 999,
    paddingVertical: 16,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  registerText: { ...FONTS.fontBold, fontSize: 16, color: COLORS.white },
  loginTarget: { minHeight: 44, minWidth: 44, paddingHorizontal: 12, justifyContent: 'center' },
  loginLink: {
    ...FONTS.fontBold,
    fontSize: 16,
    color: COLORS.primary,
    textDecorationLine: 'underline',
  },
});
