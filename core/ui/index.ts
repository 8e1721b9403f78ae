// The screen kit every subsystem draws with, so a button or a frame looks the same everywhere.
export { BackHeading } from './BackHeading';
export { CAPPED_LIST_STEP, CappedList } from './CappedList';
export { PrimaryButton, SecondaryButton, type ButtonProps, type ButtonSize } from './buttons';
export { MessageLine, type MessageTone } from './MessageLine';
export { ScreenFrame } from './ScreenFrame';
export { ScreenList } from './ScreenList';
export { BusyIndicator, EmptyState, ErrorCard } from './states';
export { Card, RowSurface, surfaceColours, surfaces, type CardVariant } from './surfaces';
