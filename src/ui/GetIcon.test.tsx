/*
 * Calls `GetIcon` as a plain function and inspects the returned element, so nothing is rendered
 * and no icon font is needed.
 */
import { GetIcon } from './GetIcon';
import { FontAwesome5, Ionicons, MaterialIcons } from './icons';
import { COLORS } from './theme';

describe('GetIcon', () => {
  // The last rows cover the fallback: "push", an unknown kind, undefined and null must all give
  // the same bell. "credit" is the one row with size 22.
  test.each([
    ['match', FontAwesome5, 'futbol', 24, COLORS.primary7],
    ['reminder', Ionicons, 'alarm-outline', 24, COLORS.warning],
    ['payment', MaterialIcons, 'payment', 24, COLORS.successGreen],
    ['validation', MaterialIcons, 'check-circle', 24, COLORS.primary7],
    ['cancel', MaterialIcons, 'cancel', 24, COLORS.danger],
    ['credit', FontAwesome5, 'coins', 22, COLORS.warning],
    ['info', Ionicons, 'information-circle-outline', 24, COLORS.primary7],
    ['email', MaterialIcons, 'email', 24, COLORS.info],
    ['sms', MaterialIcons, 'sms', 24, COLORS.success],
    ['push', Ionicons, 'notifications-outline', 24, COLORS.gray[500]],
    ['autre', Ionicons, 'notifications-outline', 24, COLORS.gray[500]],
    [undefined, Ionicons, 'notifications-outline', 24, COLORS.gray[500]],
    [null, Ionicons, 'notifications-outline', 24, COLORS.gray[500]],
  ])('%j gives %p %s', (type, IconSet, name, size, color) => {
    const icon = GetIcon(type);
    expect(icon.type).toBe(IconSet);
    // Matches only the listed props, so others such as `aria-hidden` may be present.
    expect(icon.props).toMatchObject({ name, size, color });
  });
});
