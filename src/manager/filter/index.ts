export { FilteredHeader, type FilteredHeaderProps } from './FilteredHeader';
export { Header, type HeaderProps } from './Header';
export { TerrainFilterRBSheet, filterTerrains, type TerrainFilterRBSheetProps } from './TerrainFilterRBSheet';
export { truncateTerrainName } from './truncateTerrainName';
export { TERRAINS_LOAD_FAILED, useTerrainCache, type TerrainCache } from './useTerrainCache';
