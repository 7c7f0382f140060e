/*
 * Starts a session of the launcher's selected length, handing the promise to runLauncherAction.
 */
import { icons } from '#/core/icons';
import { GradientButton } from '#/ui/components';
import { runLauncherAction, type FocusLauncher } from './useFocusLauncher';

/** The title of a session started without a scene. */
const plainFocusTitle = '专注';

export function FocusStartButton({ launcher }: { readonly launcher: FocusLauncher }) {
  const { selectedMinutes, startFocusSession } = launcher;
  // Label and action read the same selectedMinutes, so the session lasts as long as the button
  // says.
  return (
    <GradientButton
      label={`开始 ${selectedMinutes} 分钟专注`}
      icon={icons.playArrow}
      height={54}
      onTap={() => runLauncherAction(startFocusSession(selectedMinutes, plainFocusTitle))}
    />
  );
}
