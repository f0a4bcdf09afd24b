import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AuthRequiredScreen, type AuthRequiredScreenProps } from '../accounts/AuthRequiredScreen';
import { selectIsAuthenticated, useAppSelector } from '../state';
import { CenteredScroll } from '../ui/CenteredScroll';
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
    <CenteredScroll style={styles.screen} contentContainerStyle={styles.container}>
      <Text style={FONTS.h3} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </CenteredScroll>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: COLORS.white },
  container: {
    alignItems: 'center',
    gap: 12,
    padding: 24,
  },
});
