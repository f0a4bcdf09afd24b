export { COLORS, FONTS, FONT_FAMILIES, SIZES } from './theme';
export { TAB_BAR_HEIGHT, TAB_BAR_INSET } from './layout';

export { CustomTextInput, type CustomTextInputProps } from './CustomTextInput';
export { PhoneInput, cleanPhoneNumber, validatePhoneNumber, type PhoneInputProps } from './PhoneInput';
export { CustomButton, type CustomButtonProps } from './CustomButton';
export {
  CustomOutlineButton,
  type CustomOutlineButtonProps,
  type OutlineIconType,
} from './CustomOutlineButton';

export { CompactErrorCard, type CompactErrorCardProps } from './CompactErrorCard';
export { SuccessCard, type SuccessCardProps } from './SuccessCard';
export { LoadingFooter, type LoadingFooterProps } from './LoadingFooter';
export {
  PagedList,
  PagedSectionList,
  RefreshingIndicator,
  type PagedListOwnProps,
  type PagedListProps,
  type PagedSectionListProps,
} from './PagedList';
export { RetryComponent, type ErrorKind, type RetryComponentProps } from './RetryComponent';
export { EmptyState } from './EmptyState';
export { GetIcon } from './GetIcon';

export { CustomAlert, type AlertConfig, type AlertType, type CustomAlertProps } from './CustomAlert';
export { useCustomAlert, type UseCustomAlert } from './useCustomAlert';

export { ImageGallery, type ImageGalleryProps } from './ImageGallery';
export { HeaderWithBackButton, type HeaderWithBackButtonProps } from './HeaderWithBackButton';
export { MainInfoCard, type MainInfoCardProps } from './MainInfoCard';
export { InfoSectionCard, type InfoSectionCardProps } from './InfoSectionCard';
export { InfoItemRow, type InfoItemRowProps } from './InfoItemRow';
