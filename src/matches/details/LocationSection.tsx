import { Linking, StyleSheet, Text, View } from 'react-native';

import { describeFailure } from '../../api/errors';
import { CustomOutlineButton } from '../../ui/CustomOutlineButton';
import { COLORS } from '../../ui/theme';
import { MAPS_HOST } from '../../util/settings';
import type { Match } from '../types';
import { sectionStyles } from './sectionStyles';
import { SECTION_HEADING } from '../../ui/headingLevel';

// Where a match without a field location points.
const MAP_POINT = '5.3485,-4.0275';

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** What the map service searches for: the field's name and location in Abidjan, else the point. */
export function mapQuery(match?: Pick<Match, 'terrainNom' | 'terrainLocalisation'>): string {
  const location = text(match?.terrainLocalisation);
  if (!location) return MAP_POINT;
  return [text(match?.terrainNom), location, 'Abidjan'].filter(Boolean).join(', ');
}

/** The map service's search page of the match's field. */
export const mapLink = (match?: Pick<Match, 'terrainNom' | 'terrainLocalisation'>): string =>
  `${MAPS_HOST}/maps/search/?api=1&query=${encodeURIComponent(mapQuery(match))}`;

/** Opens the map link; a failure to open is not reported to the user. */
export async function openMap(match?: Match): Promise<void> {
  try {
    await Linking.openURL(mapLink(match));
  } catch (failure) {
    console.log('Ouverture de la carte impossible:', describeFailure(failure));
  }
}

export type LocationSectionProps = { match?: Match };

/** A map frame and the button that opens the map service. */
export function LocationSection({ match }: LocationSectionProps) {
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.title} accessibilityRole="header" {...SECTION_HEADING}>
        Localisation du terrain
      </Text>
      <View style={styles.frame} />
      <CustomOutlineButton
        title="Ouvrir dans Google Maps"
        iconName="map-outline"
        iconType="ionicons"
        onPress={() => void openMap(match)}
        style={styles.button}
        paddingVertical={12}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: 180,
    borderRadius: 12,
    backgroundColor: COLORS.gray[200],
  },
  button: { marginTop: 12, alignSelf: 'stretch', justifyContent: 'center' },
});
