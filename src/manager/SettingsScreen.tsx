/*
 * Draws the settings tab from the signed-in user in the store, or a sign-in request when nobody is
 * authenticated. Each row of the card goes through one row component, which takes the presence of
 * a press handler as the sign that the row is enabled. The profile row has such a handler and
 * leads to the profile options; the others are drawn dimmed and do not react.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AuthRequiredScreen } from '../accounts/AuthRequiredScreen';
import { selectIsAuthenticated, selectUser, useAppSelector } from '../state';
import { Feather, Ionicons, MaterialIcons } from '../ui/icons';
import { TAB_BAR_INSET } from '../ui/layout';
import { COLORS, FONT_FAMILIES } from '../ui/theme';
import { getUserAvatar } from '../util/images';

/**
 * Leaving out onPress is how a caller disables a row; there is no separate flag to keep in step
 * with it.
 */
type Row = { icon: ReactNode; label: string; onPress?: () => void };

function SettingsRow({ icon, label, onPress }: Row) {
  // Drives the press lock, the accessibility state and the dimmed styles together, so a row cannot
  // look enabled while ignoring presses.
  const disabled = !onPress;
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={[styles.row, disabled && styles.rowDisabled]}
    >
      <View style={disabled && styles.iconDisabled} aria-hidden>
        {icon}
      </View>
      <Text style={[styles.rowLabel, disabled && styles.textDisabled]}>{label}</Text>
      <Text style={[styles.arrow, disabled && styles.textDisabled]} aria-hidden>
        {'>'}
      </Text>
    </Pressable>
  );
}

// The managers' settings tab: who is signed in, and the way to the profile options.
export function SettingsScreen() {
  // The three hooks run before the early return below, because React needs the same hooks in the
  // same order on each render, signed in or not.
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const user = useAppSelector(selectUser);
  const navigation = useNavigation();

  if (!isAuthenticated) {
    return (
      <AuthRequiredScreen
        title="Connexion requise"
        message="Vous devez vous connecter pour accéder aux paramètres."
        iconName="settings-outline"
      />
    );
  }

  const iconColor = COLORS.darkestGray;
  // The user is read with optional chaining, as being authenticated does not by itself prove that
  // a record is there. A missing phone number gives an empty text after the colon instead of the
  // word "undefined".
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={{ uri: getUserAvatar(user?.utilisateurAvatar) }}
          style={styles.avatar}
          accessibilityLabel="Avatar"
        />
        <Text style={styles.name}>{user?.utilisateurNom}</Text>
        <Text style={styles.phone}>{`Numéro Wave : ${user?.utilisateurTelephone ?? ''}`}</Text>
        <View style={styles.card}>
          <SettingsRow
            icon={<Ionicons name="notifications-outline" size={22} color={iconColor} />}
            label="Notifications : Push, SMS"
          />
          <SettingsRow
            icon={<MaterialIcons name="alternate-email" size={22} color={iconColor} />}
            label="Modifier le profil"
            onPress={() => navigation.navigate('ProfileOptions')}
          />
          <SettingsRow
            icon={<Feather name="user-plus" size={22} color={iconColor} />}
            label="Ajouter un autre gérant"
          />
          <SettingsRow
            icon={<Feather name="help-circle" size={22} color={iconColor} />}
            label="Contacter le support"
          />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Opacities multiply down the tree: in a disabled row the icon ends at 0.5 × 0.5 = 0.25 and the
 * label and arrow at 0.5 × 0.7 = 0.35. The avatar is round because its radius, 45, is half of its
 * side, 90. The bottom padding adds the tab bar's inset so that the last row can scroll clear of
 * the bar.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { alignItems: 'center', padding: 20, paddingBottom: TAB_BAR_INSET + 14 },
  avatar: { width: 90, height: 90, borderRadius: 45, backgroundColor: COLORS.light },
  name: { marginTop: 12, fontSize: 18, fontFamily: FONT_FAMILIES.nunitoBold, color: COLORS.dark },
  phone: { marginTop: 4, fontSize: 14, fontFamily: FONT_FAMILIES.nunitoRegular, color: COLORS.textLight },
  card: {
    alignSelf: 'stretch',
    marginTop: 24,
    borderRadius: 12,
    backgroundColor: COLORS.white,
    shadowColor: COLORS.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.borderLight,
  },
  rowDisabled: { opacity: 0.5 },
  iconDisabled: { opacity: 0.5 },
  rowLabel: { flex: 1, fontSize: 15, fontFamily: FONT_FAMILIES.nunitoRegular, color: COLORS.dark },
  arrow: { fontSize: 16, color: COLORS.dark },
  textDisabled: { color: COLORS.gray[600], opacity: 0.7 },
});
