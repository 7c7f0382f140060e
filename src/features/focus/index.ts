// The focus launcher pieces the home page places, and the focus page they open.
export { FocusDurationCard } from './FocusDurationCard';
export { FocusSceneGrid } from './FocusSceneGrid';
export { FocusStartButton } from './FocusStartButton';
export { buildFocusTimerPage, showCustomMinutesSheet } from './focusPages';
export { focusDurationChoices, focusScenes, type FocusScene } from './focusScenes';
export { formatClock } from './formatClock';
export { startFocusSession } from './startFocusSession';
export { useFocusLauncher, type FocusLauncher } from './useFocusLauncher';
