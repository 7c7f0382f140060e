/*
 * Joins the breathing practice to React. The practice owns the timers and the state; the screen
 * reads them through a subscription and sends taps back as method calls. The orb has a
 * subscription of its own inside BreathStage, which keeps its frames away from the header, chips
 * and buttons. Storage, dialogs, haptics and the app's lifecycle are handed to the practice by
 * createBreathPractice.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useTabActive } from '#/ui/useTabActive';
import { useStore, type AppStore } from '#/core/appStore';
import { LocalStore } from '#/core/localStore';
import { describeError, log } from '#/platform/log';
import { addRecord } from '#/core/records';
import { openMeditationList } from '#/features/meditation';
import { hapticsPort } from '#/platform/haptics';
import { lifecyclePort } from '#/platform/lifecycle';
import { showConfirm, showMessage } from '#/ui/dialogs';
import { useBarStyle } from '#/ui/systemBars';
import { showBreathCompletionDialog } from './BreathCompletionDialog';
import { BreathHeader } from './BreathHeader';
import { BreathMainButton } from './BreathMainButton';
import { BreathPatternChips } from './BreathPatternChips';
import { BreathPractice } from './breathPractice';
import styles from './BreathScreen.module.css';
import { BreathStageView } from './BreathStageView';
import {
  currentBreathStep,
  currentRoundNumber,
  hasBreathProgress,
  secondsLeftInStep,
  type BreathState,
} from './breathState';
import { BreathStatusLine } from './BreathStatusLine';
import { breathSaveFailedText } from './breathTexts';
import { OrbController } from './orbController';
import { messageClearAttr } from '#/ui/dialogs/MessageHost';

const nightBars = { statusIcons: 'light', navBarColor: '#06101F', navIcons: 'light' } as const;

/** A practice wired to the app's dialogs, stores, motor and lifecycle. */
function createBreathPractice(store: AppStore, orb: OrbController): BreathPractice {
  // The haptics and lifecycle ports are read once here, so the practice keeps the same two objects
  // for as long as it lives.
  return new BreathPractice(
    {
      readPatternId: () => LocalStore.readBreathPatternId(),
      savePatternId: (id) => {
        // The practice does not wait for this write, so a failure has to be caught here. The new
        // pattern stays selected on the page either way.
        LocalStore.saveBreathPatternId(id).catch((e: unknown) => {
          log(`[呼吸] 节奏保存失败：${describeError(e)}`);
        });
      },
      confirmEnd: (question) => showConfirm(question),
      showCompletion: (title, message) => showBreathCompletionDialog(title, message),
      showMessage,
      addRecord: (record) => addRecord(store, record),
      // Reached when addRecord rejects. The practice keeps its counters and its record id, so
      // after a completed practice the next tap on start tries the save again under the same id.
      saveFailed: (e) => {
        log(`[呼吸] 记录保存失败：${describeError(e)}`);
        showMessage(breathSaveFailedText);
      },
    },
    { haptics: hapticsPort.get(), lifecycle: lifecyclePort.get(), orb },
  );
}

/** The stage follows the orb frame by frame; nothing else on the page redraws with it. */
function BreathStage({ orb, state }: { orb: OrbController; state: BreathState }) {
  const progress = useSyncExternalStore(orb.subscribe, orb.getValue, orb.getValue);
  return (
    <BreathStageView
      phase={currentBreathStep(state).phase}
      progress={progress}
      running={state.running}
      preparing={state.preparing}
      countdown={state.countdown}
      secondsLeft={secondsLeftInStep(state)}
      patternRounds={state.pattern.rounds}
      roundsDone={state.roundsDone}
    />
  );
}

/** The breathing tab. It lives as long as the shell, so a practice runs on behind other tabs. */
export function BreathScreen() {
  const store = useStore();
  // The lazy initialiser builds the pair once, so a redraw does not replace a practice under way.
  // They are made together because the practice must drive the very orb that the stage draws.
  const [{ practice, orb }] = useState(() => {
    const controller = new OrbController();
    return { practice: createBreathPractice(store, controller), orb: controller };
  });
  // React compares snapshots by identity, so getState has to return the same object until the
  // practice sets a new one. Both members are arrow properties, which keeps them bound when passed
  // as bare functions.
  const state = useSyncExternalStore(practice.subscribe, practice.getState, practice.getState);
  // attach returns its own undo, which React runs on unmount: it stops watching the app, pauses
  // the practice and disposes of the orb.
  useEffect(() => practice.attach(), [practice]);
  useBarStyle(nightBars, useTabActive());

  // One flag decides both the round pill and the elapsed time, so the two appear and disappear
  // together.
  const underWay = hasBreathProgress(state);
  return (
    <div className={styles.page} data-testid="breath-screen">
      <div className={styles.glow} aria-hidden />
      <div className={styles.column}>
        <BreathHeader
          round={underWay ? { current: currentRoundNumber(state), of: state.pattern.rounds } : null}
          onOpenMeditation={() => openMeditationList()}
        />
        <div className={styles.chips}>
          <BreathPatternChips
            selectedId={state.pattern.id}
            onSelect={practice.selectBreathPattern}
          />
        </div>
        <div className={styles.stageArea} data-scroller>
          <div className={styles.stageCentre}>
            <BreathStage orb={orb} state={state} />
          </div>
        </div>
        <BreathStatusLine
          elapsedSeconds={underWay ? state.elapsedSeconds : null}
          subtitle={state.pattern.subtitle}
          onEnd={() => void practice.endBreathingEarly()}
        />
        <div className={styles.button} {...{ [messageClearAttr]: '' }}>
          <BreathMainButton
            running={state.running}
            preparing={state.preparing}
            elapsedSeconds={state.elapsedSeconds}
            onStart={practice.startBreathing}
            onPause={practice.pauseBreathing}
          />
        </div>
        <div className={styles.tabBarBand} />
      </div>
    </div>
  );
}
