import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AuthRequiredScreen, type AuthRequiredScreenProps } from '../accounts/AuthRequiredScreen';
import { selectIsAuthenticated, useAppSelector } from '../state';
import { COLORS, FONTS } from '../ui/theme';

type Props = {
  title: string;
  /** The login gate shown in place of the content while nobody is signed in. */
  gate?: AuthRequiredScreenProps;
  children?: ReactNode;
};

// Stands in for a screen whose feature has not landed yet.
export function PlaceholderScreen({ title, gate, children }: Props) {
  const signedIn = useAppSelector(selectIsAuthenticated);
  if (gate && !signedIn) return <AuthRequiredScreen {...gate} />;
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
});
