import { GradientButton } from '#/ui/components';
import { runLauncherAction, type FocusLauncher } from './useFocusLauncher';

const playIcon = 0xf00a0;
/** The title of a session started without a scene. */
const plainFocusTitle = '专注';

export function FocusStartButton({ launcher }: { readonly launcher: FocusLauncher }) {
  const { selectedMinutes, startFocusSession } = launcher;
  return (
    <GradientButton
      label={`开始 ${selectedMinutes} 分钟专注`}
      icon={playIcon}
      height={54}
      onTap={() => runLauncherAction(startFocusSession(selectedMinutes, plainFocusTitle))}
    />
  );
}
