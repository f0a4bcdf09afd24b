export { BarChart, type BarChartProps, type BarChartEntry } from './BarChart';
export { KPICard, type KPICardProps } from './KPICard';
export { PeriodSelector, type PeriodSelectorProps } from './PeriodSelector';
export { StatisticsCards, type StatisticsCardsProps } from './StatisticsCards';
export { StatisticsChart, type StatisticsChartProps } from './StatisticsChart';
export { StatisticsDateSelector, type StatisticsDateSelectorProps } from './StatisticsDateSelector';
export { StatisticsFilter, type StatisticsFilterProps } from './StatisticsFilter';
export { StatisticsRevenue, type StatisticsRevenueProps } from './StatisticsRevenue';
