export { MatchSummaryScreen, type MatchSummaryScreenProps } from './join/MatchSummaryScreen';
