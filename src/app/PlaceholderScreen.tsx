import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTS } from '../ui/theme';

export type GateText = { title: string; message: string; icon: ComponentProps<typeof Ionicons>['name'] };

type Props = {
  title: string;
  /** Shown in place of the content while nobody is signed in. */
  gate?: GateText;
  isAuthenticated?: boolean;
  children?: React.ReactNode;
};

// Stands in for a screen whose feature has not landed yet.
export function PlaceholderScreen({ title, gate, isAuthenticated = true, children }: Props) {
  if (gate && !isAuthenticated) {
    return (
      <View style={styles.container}>
        <Ionicons name={gate.icon} size={64} color={COLORS.primary} />
        <Text style={FONTS.h3} accessibilityRole="header">
          {gate.title}
        </Text>
        <Text style={[FONTS.font, styles.centered]}>{gate.message}</Text>
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <Text style={FONTS.h3} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: COLORS.white,
  },
  centered: { textAlign: 'center' },
});
