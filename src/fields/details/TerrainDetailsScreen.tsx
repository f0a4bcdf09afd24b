/*
 * Shows one field to its manager: the photos, name and place, two shortcuts, price and opening
 * hours, then the contact and the description when the record has them. useTerrain supplies both
 * the record and the handlers, so the screen keeps no state of its own and only chooses what to
 * draw. Without a record it draws a short not-found view, and both views leave through the same
 * back handler.
 */
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomButton } from '../../ui/CustomButton';
import { HeaderWithBackButton } from '../../ui/HeaderWithBackButton';
import { ImageGallery } from '../../ui/ImageGallery';
import { InfoItemRow } from '../../ui/InfoItemRow';
import { InfoSectionCard } from '../../ui/InfoSectionCard';
import { MainInfoCard } from '../../ui/MainInfoCard';
import { Ionicons } from '../../ui/icons';
import { COLORS, FONT_FAMILIES, FONTS, SIZES } from '../../ui/theme';
import { CenteredScroll } from '../../ui/CenteredScroll';
import { formatHoraires } from '../../util/horaires';
import { useTerrain } from '../list/useTerrain';

/**
 * Taken from the icon component's own props, so ActionButton accepts exactly the names that
 * Ionicons accepts and follows along if that set changes.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The title serves as both visible text and accessibility label, and the icon is hidden from
 * screen readers on both platforms, so the button is announced by its title alone.
 */
function ActionButton({ title, icon, onPress }: { title: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <Ionicons name={icon} size={20} color={COLORS.white} />
      </View>
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

/** One of the manager's fields, as the list handed it over. */
export function TerrainDetailsScreen() {
  // Nothing here awaits the edit or copy handlers: their calls are marked void, so any failure has
  // to be dealt with inside the hook. The copied flag goes to the contact row alone, the one row
  // that has a copy action.
  const { terrain, copied, handleBack, handleEdit, handleReservations, handleStatistics, handleCopyContact } =
    useTerrain();

  // This return must stay below the hook call, since hooks have to run in the same order on every
  // render. Past it the record is known to exist, though single values may still be absent:
  // missing images, for instance, become an empty list for the gallery.
  if (!terrain) {
    return (
      <SafeAreaView style={styles.screen}>
        {/* A stacked screen: no tab bar below. */}
        <CenteredScroll contentContainerStyle={styles.missing} bottomInset={24}>
          <Text style={FONTS.h3} accessibilityRole="header">
            Terrain non trouvé
          </Text>
          <CustomButton title="Retour" onPress={handleBack} style={styles.back} />
        </CenteredScroll>
      </SafeAreaView>
    );
  }

  // Contact and description are tested for truth, so an empty string hides them just as null does.
  // The ternaries then yield null, where && would leave the empty string itself among the
  // children.
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID="terrain-details">
        <ImageGallery images={terrain.terrainImages ?? []} height={280} />
        <MainInfoCard
          title={terrain.terrainNom}
          location={terrain.terrainLocalisation}
          showEditButton
          onEdit={() => void handleEdit()}
        />
        <View style={styles.actions}>
          <ActionButton title="Réservations" icon="calendar-outline" onPress={handleReservations} />
          <ActionButton title="Statistiques" icon="stats-chart-outline" onPress={handleStatistics} />
        </View>
        <InfoSectionCard title="Informations du terrain">
          <InfoItemRow
            icon="cash-outline"
            label="Prix par heure"
            value={`${terrain.terrainPrixParHeure ?? ''} XOF`}
          />
          <InfoItemRow
            icon="time-outline"
            label="Horaires d'ouverture"
            value={formatHoraires(terrain.terrainHoraires)}
          />
          {terrain.terrainContact ? (
            <InfoItemRow
              icon="call-outline"
              label="Contact"
              value={terrain.terrainContact}
              onCopy={() => void handleCopyContact()}
              copied={copied}
            />
          ) : null}
        </InfoSectionCard>
        {terrain.terrainDescription ? (
          <InfoSectionCard title="Description">
            <Text style={styles.description}>{terrain.terrainDescription}</Text>
          </InfoSectionCard>
        ) : null}
      </ScrollView>
      <HeaderWithBackButton onBack={handleBack} />
    </View>
  );
}

/**
 * In actionText the font preset is spread first so that the family and colour after it win. Each
 * action has flex 1, which gives the two buttons equal widths.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  missing: { alignItems: 'center', gap: 16, padding: 24 },
  back: { alignSelf: 'stretch' },
  content: { paddingBottom: 32 },
  actions: {
    flexDirection: 'row',
    gap: 12,
    paddingHorizontal: SIZES.padding,
    paddingVertical: 12,
    backgroundColor: COLORS.white,
  },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    paddingVertical: 10,
    borderRadius: SIZES.radius,
    backgroundColor: COLORS.primary,
  },
  pressed: { opacity: 0.8 },
  actionText: {
    ...FONTS.font,
    fontFamily: FONT_FAMILIES.poppinsSemiBold,
    color: COLORS.white,
  },
  description: { ...FONTS.font, color: COLORS.title },
});
