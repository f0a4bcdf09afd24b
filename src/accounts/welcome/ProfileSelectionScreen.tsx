/*
 * Offers a guest the choice between two profile modes as a scrollable list of cards. A fixed table
 * supplies the mode, icon and French texts, and the screen turns each entry into one pressable
 * card. A press passes the entry's mode to the handler from useProfileSelection, which stores it
 * and plans the move to the tabs. The components keep no state of their own, so a card shows no
 * selected mark after the press.
 */
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ProfileMode } from '../../state/types';
import { Ionicons } from '../../ui/icons';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { WORD_GAP } from '../../ui/wordGap';
import { useProfileSelection } from './useProfileSelection';

type IconName = ComponentProps<typeof Ionicons>['name'];

type ProfileOption = {
  /**
   * Leaving null out means a card press hands over a real mode, so the handler's steps that depend
   * on one are not skipped.
   */
  mode: Exclude<ProfileMode, null>;
  icon: IconName;
  title: string;
  description: string;
  /**
   * Each text is also the React key of its row, so a text must not occur twice within one option.
   */
  features: string[];
};

/**
 * Cards appear in this order, and `mode` is also the card's React key, so a mode may have one
 * entry only.
 */
const PROFILE_OPTIONS: ProfileOption[] = [
  {
    mode: 'lambda',
    icon: 'people-outline',
    title: 'Joueur',
    description: 'Rejoignez des parties et participez aux matchs',
    features: ['Voir les matchs disponibles', 'Rejoindre des parties', 'Gérer votre profil'],
  },
  {
    mode: 'capo',
    icon: 'trophy-outline',
    title: 'Organisateur',
    description: "Créez et organisez des parties pour d'autres joueurs",
    features: ['Créer des parties', 'Gérer vos événements', 'Toutes les fonctionnalités joueur'],
  },
];

/**
 * The whole card is one button with a single spoken name, for example "Joueur, Rejoignez des
 * parties et participez aux matchs, Voir les matchs disponibles, …". The icons are hidden from
 * assistive technology because they add nothing to that name.
 */
function ProfileCard({ option, onPress }: { option: ProfileOption; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // The browser build drops hints: the name holds everything the card shows.
      accessibilityLabel={[option.title, option.description, ...option.features].join(', ')}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
    >
      <Ionicons name={option.icon} size={48} color={COLORS.primary} aria-hidden />
      <Text style={styles.cardTitle}>
        {option.title}
        {WORD_GAP}
      </Text>
      <Text style={styles.cardDescription}>
        {option.description}
        {WORD_GAP}
      </Text>
      <View style={styles.features}>
        {option.features.map((feature) => (
          <View key={feature} style={styles.featureRow}>
            <Ionicons name="checkmark-circle" size={16} color={COLORS.success} aria-hidden />
            <Text style={styles.featureText}>
              {feature}
              {WORD_GAP}
            </Text>
          </View>
        ))}
      </View>
    </Pressable>
  );
}

export function ProfileSelectionScreen() {
  const { handleProfileSelect } = useProfileSelection();
  return (
    <SafeAreaView style={styles.safeArea}>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <Text style={styles.title} accessibilityRole="header">
          Choisissez votre profil
        </Text>
        <Text style={styles.subtitle}>Sélectionnez le mode qui correspond à votre utilisation</Text>

        {PROFILE_OPTIONS.map((option) => (
          <ProfileCard key={option.mode} option={option} onPress={() => handleProfileSelect(option.mode)} />
        ))}

        <Text style={styles.footer}>Vous pourrez changer de profil plus tard dans les paramètres</Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `flexGrow: 1` with centring places short content in the middle, while longer content can still
 * grow and scroll. Font presets are spread first so that the colour and style after them win.
 */
const styles = StyleSheet.create({
  safeArea: { flex: 1, backgroundColor: COLORS.backgroundLight },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20, gap: 20 },
  title: { ...FONTS.h2, textAlign: 'center' },
  subtitle: { ...FONTS.font, textAlign: 'center', color: COLORS.textLight, marginBottom: 8 },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: SIZES.radius,
    padding: 20,
    alignItems: 'center',
    shadowColor: COLORS.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 3,
  },
  cardPressed: { opacity: 0.85 },
  cardTitle: { ...FONTS.h4, marginTop: 12 },
  cardDescription: { ...FONTS.font, textAlign: 'center', color: COLORS.textLight, marginTop: 4 },
  features: { alignSelf: 'stretch', marginTop: 16, gap: 8 },
  featureRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  featureText: { ...FONTS.font },
  footer: { ...FONTS.fontSm, fontStyle: 'italic', textAlign: 'center', color: COLORS.textLight },
});
