// The focus launcher pieces the home page places, and the focus page they open.
export { FocusDurationCard } from './FocusDurationCard';
export { FocusSceneGrid } from './FocusSceneGrid';
export { FocusStartButton } from './FocusStartButton';
export { buildFocusTimerPage } from './focusPages';
export { type FocusScene } from './focusScenes';
export { useFocusLauncher, type FocusLauncher } from './useFocusLauncher';
