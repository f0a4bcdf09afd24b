/*
 * Draws the full-screen sign-in form and chooses its title size from the window. The typed values
 * and the actions come from one `useLoginForm` call, and the screen hands them to the form
 * section, the links and the button. The hook's loading flag drives the busy state: it dims and
 * disables the links, sets the button to loading and lays an overlay over the form.
 */
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '../../ui/CustomButton';
import { TextLink } from '../../ui/TextLink';
import { COLORS, FONTS } from '../../ui/theme';
import { LoginFormSection } from './LoginFormSection';
import { useLoginForm } from './useLoginForm';

/** The sign-in and sign-up titles' size for a window: small windows first, then wide ones. */
export function authTitleSize(width: number, height: number): number {
  // Height wins over width: a 1024 by 650 window gives 24, although its width alone would give 32.
  if (height < 700) return 24;
  // The comparison is strict, so at a height of 700 or more a width of 768 gives 28 and 769 gives
  // 32.
  return width > 768 ? 32 : 28;
}

export function LoginScreen() {
  // Without an argument the hook itself resets the root route to the tabs after a sign-in; the
  // bottom sheet passes true and closes itself instead.
  const [form, actions] = useLoginForm();
  const { width, height } = useWindowDimensions();
  const { isLoading } = actions;
  // The boolean result is dropped because nothing is left to do here after a sign-in. The form
  // section and the button share this function, and a call during a running sign-in sends nothing.
  const submit = () => void actions.handleLogin();

  // `keyboardShouldPersistTaps="handled"` lets a link or button react to the first tap while the
  // keyboard is open. The overlay comes after the keyboard view and outside the scroll view, so it
  // covers the form at any scroll position while the form stays mounted beneath it.
  return (
    <SafeAreaView style={styles.safeArea}>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}
      >
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.column}>
            <Text
              style={[styles.title, { fontSize: authTitleSize(width, height) }]}
              accessibilityRole="header"
            >
              Se connecter
            </Text>

            <LoginFormSection form={form} actions={actions} onSubmit={submit} passwordAutofill />

            <TextLink
              onPress={actions.handleForgotPassword}
              disabled={isLoading}
              aria-disabled={isLoading}
              style={[styles.forgot, isLoading && styles.dimmed]}
            >
              <Text style={styles.linkText}>Mot de passe oublié</Text>
            </TextLink>

            <CustomButton title="Se connecter" onPress={submit} loading={isLoading} />

            <View style={[styles.signUpRow, isLoading && styles.dimmed]}>
              <Text style={FONTS.font}>{"Vous n'avez pas de compte ?"}</Text>
              <TextLink
                onPress={actions.handleSignUp}
                disabled={isLoading}
                aria-disabled={isLoading}
                style={styles.linkTarget}
              >
                <Text style={[styles.linkText, styles.underlined]}>{"S'inscrire"}</Text>
              </TextLink>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>

      {isLoading ? (
        <View
          style={styles.overlay}
          accessibilityRole="progressbar"
          accessibilityLabel="Connexion en cours..."
        >
          <ActivityIndicator size="large" color={COLORS.primary} />
          <Text style={styles.overlayText}>Connexion en cours...</Text>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` lets a short form sit in the middle of the window while a longer one still
 * scrolls. The overlay sets `elevation` beside `zIndex` because Android also orders views by
 * elevation.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.white },
  flex: { flex: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  column: { width: '100%', maxWidth: 400, alignSelf: 'center' },
  title: { ...FONTS.h2, textAlign: 'center', marginBottom: 32 },
  forgot: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center' },
  linkTarget: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  linkText: { ...FONTS.fontBold, fontSize: 14, color: COLORS.primary },
  underlined: { textDecorationLine: 'underline' },
  signUpRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 4,
    marginTop: 24,
  },
  dimmed: { opacity: 0.5 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
  },
  overlayText: { ...FONTS.fontLg, color: COLORS.title },
});
