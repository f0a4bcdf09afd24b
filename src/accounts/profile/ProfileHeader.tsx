/*
 * Shows the top of the profile: avatar, name, city and a button that calls onEdit. Name and city
 * arrive as props, but the avatar is read straight from the store, so it follows the signed-in
 * user without the parent passing it on.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { selectUser, useAppSelector } from '../../state';
import { CustomOutlineButton } from '../../ui/CustomOutlineButton';
import { COLORS, FONTS, SIZES } from '../../ui/theme';
import { getUserAvatar } from '../../util/images';

/**
 * Half of it is the corner radius: 90 wide with a radius of 45 gives a circle.
 */
const AVATAR_SIZE = 90;

export type ProfileHeaderProps = {
  name: string;
  city: string;
  onEdit: () => void;
};

export function ProfileHeader({ name, city, onEdit }: ProfileHeaderProps) {
  // Undefined when no user is stored; getUserAvatar receives it as is and turns a name such as
  // "avatar-b.jpg" into a URI ending in "/avatar-b.jpg".
  const avatar = useAppSelector(selectUser)?.utilisateurAvatar;
  return (
    <View style={styles.container}>
      <Image
        source={{ uri: getUserAvatar(avatar) }}
        style={styles.avatar}
        accessibilityRole="image"
        accessibilityLabel="Photo de profil"
      />
      <Text style={styles.name} accessibilityRole="header">
        {name}
      </Text>
      <Text style={styles.city}>{city}</Text>
      <CustomOutlineButton
        title="Modifier le profil"
        iconName="edit"
        iconType="material"
        onPress={onEdit}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    paddingVertical: SIZES.padding * 1.5,
    paddingHorizontal: SIZES.padding,
  },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: COLORS.gray[200],
  },
  name: {
    ...FONTS.h4,
    fontFamily: FONTS.fontBold.fontFamily,
    marginTop: 12,
    textAlign: 'center',
  },
  city: {
    ...FONTS.font,
    color: COLORS.textLight,
    marginTop: 2,
  },
  button: {
    marginTop: 12,
  },
});
