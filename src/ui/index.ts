export { FALLBACK_IMAGE_URL, checkImageURL } from './checkImageURL';
export { CheckedImage, CircleAvatar, ListRowItem, ROW_ICONS } from './images';
export type { CheckedImageProps, CircleAvatarProps, ListRowIconType, ListRowItemProps } from './images';
export { Card, CardFooter, CardHeader } from './cards';
export type { CardFooterProps, CardHeaderProps, CardProps } from './cards';
export { BackButton, CloseButton, HeaderIconButton, HeaderTextButton, ModalHeader } from './headerButtons';
export type {
  BackButtonProps,
  CloseButtonProps,
  HeaderIconButtonProps,
  HeaderTextButtonProps,
  ModalHeaderProps,
} from './headerButtons';
export { DotsIndicator, LoadingIndicator, RefreshDotIndicator, SmallLoadingIndicator } from './indicators';
export type { DotsIndicatorProps, LoadingIndicatorProps, RefreshDotIndicatorProps } from './indicators';
export { SlidingTabBar } from './slidingTabBar';
export type { SlidingTab, SlidingTabBarProps } from './slidingTabBar';
export { opacityBoxCalculate } from './topBarFade';
export { TextField } from './inputs';
export type { TextFieldProps } from './inputs';
export { ActionSheet } from './actionSheet';
export type { ActionSheetOption, ActionSheetProps } from './actionSheet';
export { _getImageCamera, _getImageLibrary, toPickedImage } from './photoPickers';
export type { PickedImage, PickedImageCallback } from './photoPickers';
export { Ionicon } from './icons';
export type { IoniconName, IoniconProps } from './icons';
