// The search pieces, offered together.
export { MatchCard } from '../feed/MatchCard';
export { SearchHeader } from './SearchHeader';
export { SearchInput } from './SearchInput';
export { SearchResults } from './SearchResults';
