import { FilteredHeader } from '../filter/FilteredHeader';

export type StatisticsHeaderProps = {
  showBackButton: boolean;
  onBackPress: () => void;
  /** The chosen field, none for all fields. */
  selectedTerrainId: number | null;
  onTerrainSelect: (terrainId: number) => void;
  onResetFilter: () => void;
};

// The title bar of the statistics screen, with the managers' field filter.
export function StatisticsHeader(props: StatisticsHeaderProps) {
  return <FilteredHeader title="Statistiques" {...props} />;
}
