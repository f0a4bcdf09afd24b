// The creation form's pieces, with the picker rows and the sports sheet beside them.
export { FormCard as Card, type FormCardProps as CardProps } from '../../../ui/FormCard';
export { DateTimeSelector, type DateTimeSelectorProps } from './DateTimeSelector';
export { DescriptionInput, type DescriptionInputProps } from './DescriptionInput';
export { DurationSelector, type DurationSelectorProps } from './DurationSelector';
export { Header, type HeaderProps } from './Header';
export { ParticipantsSelector, type ParticipantsSelectorProps } from './ParticipantsSelector';
export { Summary, type SummaryProps } from './Summary';
export { FieldCard, type FieldCardProps } from '../../../fields/picker/FieldCard';
export { SportCard, type SportCardProps } from '../../../fields/SportCard';
export { SportsBottomSheet, type SportsBottomSheetProps } from '../../../fields/SportsBottomSheet';
