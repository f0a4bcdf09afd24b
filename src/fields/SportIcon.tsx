/*
 * Turns a sport code into a glyph: `getSportIcon` gives a name and an icon set, and the component
 * draws that name from that set with the caller's size, colour and style.
 */
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from '../ui/icons';
import { getSportIcon } from '../util/constants';

export type SportIconProps = {
  sportIcone?: string | null;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

type IoniconName = ComponentProps<typeof Ionicons>['name'];
type MaterialCommunityName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** One sport's glyph; an unknown or missing code draws the football glyph. */
export function SportIcon({ sportIcone, size = 24, color = '#666', style }: SportIconProps) {
  const { name, library } = getSportIcon(sportIcone);
  if (library === 'Ionicons') {
    // The cast skips the compiler's check, so the name must exist in the set that `library` names.
    return <Ionicons name={name as IoniconName} size={size} color={color} style={style} />;
  }
  return (
    <MaterialCommunityIcons name={name as MaterialCommunityName} size={size} color={color} style={style} />
  );
}
