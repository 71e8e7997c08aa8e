export { AppUpdateLine, NEW_BUILD_MESSAGE, UPDATE_LABEL } from './AppUpdateLine';
export { AvatarIcon } from './AvatarIcon';
export { Chip } from './Chip';
export { FeedbackLine } from './FeedbackLine';
export { DialogModal } from './DialogModal';
export { FadingDialog } from './FadingDialog';
export { loadIconFonts, THALWICK_FONT_MAP, useThalwickFonts, type ThalwickFontsState } from './fonts';
export { LoadingDots } from './LoadingDots';
export { LOADING_CAPTION, LoadingOverlay } from './LoadingOverlay';
export { LOGO_ASPECT_RATIO, Logo } from './Logo';
export { ModalCard } from './ModalCard';
export { DISABLED_STYLE, PRESSED_STYLE, PressableScale } from './PressableScale';
export { LOADING_DOT_COUNT, LOADING_DOT_INTERVAL_MS, useLoadingDotPhase } from './useLoadingDotPhase';
export { prefersReducedMotion, useReducedMotion } from './reducedMotion';
export { SpokenContent } from './SpokenContent';
export { ToggleSwitch } from './ToggleSwitch';
export { useHardwareBack } from './useHardwareBack';
export { useLayerFocus } from './useLayerFocus';
export { useSystemBackDismiss } from './useSystemBackDismiss';
export { useWebBackDismiss } from './useWebBackDismiss';
export { createBackStack, getBrowserBackStack, type BackEnvironment, type BackStack } from './webBackStack';
export { Button } from './Button';
export { staysClosed } from './staysClosed';
export { ChoiceList, type Choice } from './ChoiceList';
export { REASON_CHOICES, REASON_NOTE_MAX, ReasonForm, type ReasonFormProps } from './ReasonForm';
export { ReportedItemCard } from './ReportedItemCard';
export { DecisionDialog, type Decision } from './DecisionDialog';
export {
  createPendingDeletes,
  pendingDeleteKey,
  pendingIdsOf,
  UNDO_WINDOW_MS,
  type DeleteRequest,
  type PendingDelete,
  type PendingDeleteKind,
  type PendingDeletes,
  type PendingDeletesSnapshot,
} from './pendingDeletes';
export {
  PendingDeletesProvider,
  usePendingDeletes,
  usePendingDeletesSnapshot,
} from './PendingDeletesProvider';
export { UndoBar } from './UndoBar';
export { lazyModule, useLazyModule, type LazyModule, type LazyModuleState } from './lazyModule';
export { lazyPart } from './lazyPart';
export { PART_FAILED_MESSAGE, PART_LOADING_LABEL, PART_RETRY_LABEL, PartFrame } from './PartFrame';
export { removeStaticSplash } from './removeStaticSplash';
