// The mobile control kit.
export { App, LayerHostContext, type AppProps, type LayerHost } from './App';
export { Layer, type LayerProps } from './Layer';
export { View, type ViewProps } from './View';
export { ViewList, type ViewListProps } from './ViewList';
export {
  activeRouteCount,
  childRouteElement,
  ownRouteDepth,
  reentryGoesBack,
  reentryStep,
  routedViewListProps,
  type RoutedCallbacks,
  type ViewEnteredStep,
} from './routedViewList';
export { TitleBar, type TitleBarProps } from './TitleBar';
export { Button, ModalButton, type ButtonProps, type ButtonType, type ModalButtonProps } from './Button';
export { Tappable, type TappableProps } from './Tappable';
export { List, ListItem, type ListItemProps, type ListProps } from './List';
export { Modal, ModalBackground, type ModalButtonSpec, type ModalProps, type ModalStyles } from './Modal';
export { Popover, PopoverItem, placePopover, type PopoverProps } from './Popover';
export { Icon, isSvgMarkup, type IconProps } from './Icon';
export { Input, MaskedInput, TextArea, type InputProps, type MaskedInputProps, type TextAreaProps } from './Input';
export { applyMask, unmask } from './mask';
export { Gallery, positionText, type GalleryProps } from './Gallery';
export { SwipeDetector, type SwipeDetectorProps } from './SwipeDetector';
export { SwipeTracker, claimGesture, isGestureClaimed, withinBounds, type SwipeDirection, type TouchBounds } from './swipe';
export { StagedRows, ROWS_PER_FRAME, rowsShownAfter, type StagedRowsProps } from './StagedRows';
export { ScrollMarker, markerEvents, markerPosition, type MarkerPosition, type ScrollMarkerProps } from './ScrollMarker';
export { animatedStyle, tween, type AnimationName } from './animate';
export { controlStyle, installTheme, theme, type Theme, type ThemeConstants } from './theme';
