/*
 * Reads the user and both tokens from the store and draws a small overlay that reduces each token
 * to a held or not held label. It stays hidden unless visible is passed, and it lets touches
 * through to whatever lies beneath.
 */
import { StyleSheet, Text, View } from 'react-native';

import { selectAccessToken, selectRefreshToken, selectUser, useAppSelector } from '../state';
import { COLORS, FONTS, SIZES } from '../ui/theme';

// A development aid that no screen shows.

const HELD = 'Défini';
/**
 * Chosen by truthiness, so an empty token string counts as not held, just like null.
 */
const NOT_HELD = 'Non défini';

/** Who is signed in and whether tokens are held; never any character of a token. */
export function DebugTokenInfo({ visible = false }: { visible?: boolean }) {
  // The selectors run before the visible test because React needs the same hooks in the same order
  // on each render; an early return above them would break that when visible changes.
  const user = useAppSelector(selectUser);
  const accessToken = useAppSelector(selectAccessToken);
  const refreshToken = useAppSelector(selectRefreshToken);
  if (!visible) return null;
  return (
    <View style={styles.debug} pointerEvents="none">
      <Text style={styles.debugTitle}>🔍 Debug Tokens</Text>
      <Text style={styles.debugLine}>
        {`User: ${user ? `${user.utilisateurNom} (${user.utilisateurRole})` : 'Non connecté'}`}
      </Text>
      <Text style={styles.debugLine}>{`Access Token: ${accessToken ? HELD : NOT_HELD}`}</Text>
      <Text style={styles.debugLine}>{`Refresh Token: ${refreshToken ? HELD : NOT_HELD}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  debug: {
    position: 'absolute',
    top: 40,
    right: 10,
    zIndex: 9999,
    elevation: 20,
    maxWidth: 260,
    padding: 8,
    borderRadius: SIZES.radius_sm,
    backgroundColor: COLORS.overlayVeryDark,
  },
  debugTitle: {
    ...FONTS.fontXs,
    color: COLORS.white,
    fontFamily: FONTS.fontBold.fontFamily,
    marginBottom: 4,
  },
  debugLine: {
    ...FONTS.fontXs,
    color: COLORS.white,
  },
});
