export { MatchDetailsScreen, type MatchDetailsScreenProps } from './details/MatchDetailsScreen';
