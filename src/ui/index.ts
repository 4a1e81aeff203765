// The common screen elements and the shared icon and colour tables.
export { AnimatedModal, type AnimatedModalProps } from './AnimatedModal';
export { AppBar, hasBadge, type AppBarNavigation, type AppBarProps } from './AppBar';
export { Back, type BackProps } from './Back';
export { colors, type Colors } from './colors';
export { ErrorCard, type ErrorCardProps, type ErrorRecord } from './ErrorCard';
export { Icon, loadIconFonts, preloadIconFont, type IconProps } from './Icon';
export { iconEntry, iconTable, type IconEntry, type IconFamily, type IconRole } from './icons';
export * from './metrics';
export { PopUpCard, type PopUpButton, type PopUpCardProps } from './PopUpCard';
export { Spinner, type SpinnerProps } from './Spinner';
