export { Stage } from './Stage';
export type { StageOptions, ScaleMode, ScreenMode, AlignH, AlignV } from './Stage';
export { enableGlobalErrorAlert } from './ErrorAlert';
export type { ErrorAlertHandle, ErrorAlertOptions } from './ErrorAlert';
export { showBootCard } from './BootCard';
