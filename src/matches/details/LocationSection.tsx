import { Linking, StyleSheet, Text, View } from 'react-native';

import { describeFailure } from '../../api/errors';
import { CustomOutlineButton } from '../../ui/CustomOutlineButton';
import { COLORS } from '../../ui/theme';
import { MAPS_HOST } from '../../util/settings';
import type { Match } from '../types';
import { sectionStyles } from './sectionStyles';
import { SECTION_HEADING } from '../../ui/headingLevel';

// Every match points at the same spot for now.
const MAP_POINT = '5.3485,-4.0275';

/** The map service's search page of the point. */
export const mapLink = (): string =>
  `${MAPS_HOST}/maps/search/?${new URLSearchParams({ api: '1', query: MAP_POINT }).toString()}`;

/** Opens the map link; a failure to open is not reported to the user. */
export async function openMap(): Promise<void> {
  try {
    await Linking.openURL(mapLink());
  } catch (failure) {
    console.log('Ouverture de la carte impossible:', describeFailure(failure));
  }
}

export type LocationSectionProps = { match?: Match };

/** A map frame and the button that opens the map service. */
export function LocationSection(_props: LocationSectionProps) {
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
        onPress={() => void openMap()}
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
