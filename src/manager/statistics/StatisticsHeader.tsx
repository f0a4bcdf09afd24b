import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONTS } from '../../ui/theme';

export type StatisticsHeaderProps = {
  showBackButton: boolean;
  onBackPress: () => void;
  /** The chosen field, none for all fields. */
  selectedTerrainId: number | null;
  onTerrainSelect: (terrainId: number) => void;
  onResetFilter: () => void;
};

// The title bar of the statistics screen. The managers' field filter (its chip, filter button and
// sheet) plugs in here.
export function StatisticsHeader({ showBackButton, onBackPress }: StatisticsHeaderProps) {
  return (
    <View style={styles.bar}>
      {showBackButton ? (
        <TouchableOpacity
          onPress={onBackPress}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="Retour"
        >
          <Ionicons name="arrow-back" size={24} color={COLORS.title} accessible={false} />
        </TouchableOpacity>
      ) : null}
      <Text style={styles.title} accessibilityRole="header">
        Statistiques
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    backgroundColor: COLORS.white,
    gap: 8,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', marginLeft: -10 },
  title: { ...FONTS.h4, flex: 1 },
});
