// The field managers' screens, each loaded when first drawn (see lazyScreen).
import { lazyScreen } from '../lazyScreen';

/**
 * Points at a one-line module that re-exports the screen from `details/`; the screen's own folder
 * can change without touching this import.
 */
export const TerrainDetailsScreen = lazyScreen('TerrainDetailsScreen', () =>
  import('../../fields/TerrainDetailsScreen').then((m) => m.TerrainDetailsScreen),
);
export const TerrainFormScreen = lazyScreen('TerrainFormScreen', () =>
  import('../../fields/TerrainFormScreen').then((m) => m.TerrainFormScreen),
);
export const TerrainsScreen = lazyScreen('TerrainsScreen', () =>
  import('../../fields/TerrainsScreen').then((m) => m.TerrainsScreen),
);
/**
 * The chain hands back one named export, not the whole module, so `ReservationsScreen` must keep
 * that name in its module or the loader yields undefined.
 */
export const ReservationsScreen = lazyScreen('ReservationsScreen', () =>
  import('../../manager/ReservationsScreen').then((m) => m.ReservationsScreen),
);
export const SettingsScreen = lazyScreen('SettingsScreen', () =>
  import('../../manager/SettingsScreen').then((m) => m.SettingsScreen),
);
export const StatisticsScreen = lazyScreen('StatisticsScreen', () =>
  import('../../manager/StatisticsScreen').then((m) => m.StatisticsScreen),
);
