/** What the launch sequence may do with the init gate that started it. */
export interface LaunchGateHandle {
  /** False once the gate has left the screen. */
  isMounted(): boolean;
  /** Lets the gate cross-fade from the splash to the home shell. */
  markReady(): void;
}

/**
 * The work between consent and the home shell. It starts after the init gate's first frame
 * and never reports an error to the user.
 */
export function runLaunchSequence(gate: LaunchGateHandle): Promise<void> {
  if (gate.isMounted()) gate.markReady();
  return Promise.resolve();
}
