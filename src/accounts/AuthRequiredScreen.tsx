/*
 * Draws a centred explanation with a login button and a sign-up link, for use where a feature
 * needs an account. Callers can change the title, message and icon, and the defaults are in
 * French. No navigation takes place here: the button and the link both call the same function from
 * useAuthBottomSheet, and the sheet is mounted beside the scroll area, so the component works
 * wherever it is rendered.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CenteredScroll } from '../ui/CenteredScroll';
import { CustomButton } from '../ui/CustomButton';
import { Ionicons } from '../ui/icons';
import { TextLink } from '../ui/TextLink';
import { COLORS, FONTS } from '../ui/theme';
import { SessionExpiredNotice } from './SessionExpiredNotice';
import { AuthBottomSheet, useAuthBottomSheet } from './signin/AuthBottomSheet';

export type AuthRequiredScreenProps = {
  title?: string;
  message?: string;
  /**
   * Taken from the Ionicons props, so a name the icon component does not accept fails to compile.
   */
  iconName?: ComponentProps<typeof Ionicons>['name'];
};

// The login gate shown in place of a screen's content; both its actions open its own login sheet.
export function AuthRequiredScreen({
  title = 'Connexion requise',
  message = 'Vous devez vous connecter pour accéder à cette fonctionnalité.',
  iconName = 'lock-closed-outline',
}: AuthRequiredScreenProps) {
  // The ref has to reach the AuthBottomSheet rendered below, the sheet that openSheet is meant
  // for.
  const { bottomSheetRef, open: openSheet } = useAuthBottomSheet();
  return (
    <SafeAreaView style={styles.screen}>
      <CenteredScroll contentContainerStyle={styles.container}>
        <SessionExpiredNotice style={styles.notice} />
        <View style={styles.badge}>
          <Ionicons name={iconName} size={80} color={COLORS.primary} aria-hidden />
        </View>
        <Text style={[FONTS.h3, styles.centered]} accessibilityRole="header">
          {title}
        </Text>
        <Text style={[FONTS.font, styles.centered]}>{message}</Text>
        <CustomButton title="Se connecter" onPress={openSheet} style={styles.button} />
        <Text style={[FONTS.fontSm, styles.centered]}>{"Vous n'avez pas encore de compte ?"}</Text>
        <TextLink onPress={openSheet} style={styles.linkTarget}>
          <Text style={[FONTS.fontSm, styles.link]}>Créer un compte</Text>
        </TextLink>
      </CenteredScroll>
      <AuthBottomSheet bottomSheetRef={bottomSheetRef} />
    </SafeAreaView>
  );
}

/**
 * The badge is a circle because its radius, 70, is half of 140. Its background appends two hex
 * digits to COLORS.primary, which gives a valid colour only while that constant has the form
 * #rrggbb; 15 in hex is 21 of 255, about 8% opacity.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  container: {
    alignItems: 'center',
    gap: 16,
    padding: 24,
  },
  badge: {
    width: 140,
    height: 140,
    borderRadius: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${COLORS.primary}15`,
  },
  centered: { textAlign: 'center' },
  notice: { alignSelf: 'stretch' },
  button: { alignSelf: 'stretch', marginTop: 8 },
  linkTarget: { minHeight: 44, minWidth: 44, paddingHorizontal: 8, justifyContent: 'center' },
  link: { color: COLORS.primary, textDecorationLine: 'underline' },
});
