/*
 * Holds the state of the phone-and-code login form and runs its two requests without touching the
 * DOM. The state is one snapshot that each change replaces, and a view follows it through
 * subscribe and getState. Both requests take the same path: a guard against repeats, checks of the
 * input, a busy flag, the awaited port, and then a result that counts only while the page is
 * present. A sent code starts a countdown that blocks further sends until it ends; dispose must be
 * called when the page goes, to stop that timer.
 */
import { observable } from '#/core/observable';
import { clock, type TimerHandle } from '#/platform/clock';
import { describeError } from '#/platform/log';
import { UserFacingError } from '#/services/api';
import { isValidPhone } from '#/services/account';
import {
  codeCountdownSeconds,
  codeMaxLength,
  digitsOnly,
  loginTexts,
  phoneMaxLength,
} from './loginTexts';

export interface LoginFormState {
  readonly phone: string;
  readonly code: string;
  /**
   * Whole seconds until another code may be requested; 0 means there is no wait.
   */
  readonly countdown: number;
  /**
   * Missing until the first code has been sent, then kept, even if a later send fails.
   */
  readonly hint?: string;
  readonly agreed: boolean;
  readonly sending: boolean;
  readonly submitting: boolean;
}

/** What the login form needs from the app; the page wires it to the account service. */
export interface LoginPorts {
  readonly isConfigured: () => boolean;
  readonly sendSmsCode: (phone: string) => Promise<void>;
  readonly login: (phone: string, code: string) => Promise<void>;
  readonly showMessage: (text: string) => void;
  readonly isMounted: () => boolean;
  readonly close: (result: boolean) => void;
  readonly focusCode: () => void;
  readonly dropFocus: () => void;
}

const initialState: LoginFormState = {
  phone: '',
  code: '',
  countdown: 0,
  agreed: false,
  sending: false,
  submitting: false,
};

/**
 * A UserFacingError already carries text meant for the user, so it is shown as it is; other errors
 * are described after a prefix.
 */
const messageOf = (e: unknown, prefix: string): string =>
  e instanceof UserFacingError ? e.message : `${prefix}${describeError(e)}`;

/**
 * The login form without its view. The flags change synchronously, before any wait, so a
 * second tap in the same frame already finds them set.
 */
export class LoginController {
  private readonly view = observable<LoginFormState>(initialState);
  private timer: TimerHandle | undefined;
  private disposed = false;

  constructor(private readonly ports: LoginPorts) {}

  readonly getState = (): LoginFormState => this.view.get();
  readonly subscribe = (listener: () => void) => this.view.subscribe(listener);

  private get state(): LoginFormState {
    return this.view.get();
  }

  /**
   * Asked again after each wait, because the page can close while a request is running.
   */
  private get present(): boolean {
    return !this.disposed && this.ports.isMounted();
  }

  private set(change: Partial<LoginFormState>): void {
    // Merges into the state as it is now, so text typed during a request survives when the request
    // ends.
    this.view.set({ ...this.state, ...change });
  }

  readonly setPhone = (text: string): void => this.set({ phone: digitsOnly(text, phoneMaxLength) });
  readonly setCode = (text: string): void => this.set({ code: digitsOnly(text, codeMaxLength) });
  readonly toggleAgreed = (): void => this.set({ agreed: !this.state.agreed });

  readonly sendLoginCode = async (): Promise<void> => {
    // The state is read and the flag set with no wait between, so of two quick taps only the first
    // gets through.
    if (this.state.sending || this.state.countdown >= 1) return;
    const phone = this.state.phone.trim();
    if (!isValidPhone(phone)) {
      this.ports.showMessage(loginTexts.badPhone);
      return;
    }
    this.set({ sending: true });
    try {
      await this.ports.sendSmsCode(phone);
      if (!this.present) return;
      this.ports.showMessage(loginTexts.codeSent);
      // Set while sending is still true, so there is no moment between the request and the
      // countdown when another send would pass the guard.
      this.set({ hint: loginTexts.codeSentHint, countdown: codeCountdownSeconds });
      // Ends an earlier interval first; two running at once would count down twice as fast.
      clock.clearInterval(this.timer);
      this.timer = clock.setInterval(this.tickCodeCountdown, 1000);
      this.ports.focusCode();
    } catch (e) {
      if (this.present) this.ports.showMessage(messageOf(e, loginTexts.sendFailed));
    } finally {
      // finally also runs after the early return above, so presence is checked once more.
      if (this.present) this.set({ sending: false });
    }
  };

  readonly tickCodeCountdown = (): void => {
    if (!this.present) {
      this.stopTimer();
      return;
    }
    // From 60, the first 59 ticks bring the count to 1, and the 60th stops the timer and sets 0.
    if (this.state.countdown > 1) {
      this.set({ countdown: this.state.countdown - 1 });
    } else {
      this.stopTimer();
      this.set({ countdown: 0 });
    }
  };

  readonly submitLogin = async (): Promise<void> => {
    if (this.state.submitting) return;
    const { ports } = this;
    // The checks run in a fixed order and stop at the first failure, so one tap shows one message.
    // None of them sets submitting, so the user can try again at once.
    if (!ports.isConfigured()) {
      ports.showMessage(loginTexts.notOpen);
      return;
    }
    if (!this.state.agreed) {
      ports.showMessage(loginTexts.needAgreement);
      return;
    }
    const phone = this.state.phone.trim();
    const code = this.state.code.trim();
    if (!isValidPhone(phone)) {
      ports.showMessage(loginTexts.badPhone);
      return;
    }
    // setCode already cuts the code to six digits, so four to six digits get through.
    if (code.length < 4) {
      ports.showMessage(loginTexts.needCode);
      return;
    }
    // Focus is dropped only after all checks pass; a refusal leaves the keyboard up for a
    // correction.
    ports.dropFocus();
    this.set({ submitting: true });
    try {
      await ports.login(phone, code);
      if (!this.present) return;
      ports.showMessage(loginTexts.loggedIn);
      ports.close(true);
    } catch (e) {
      if (this.present) ports.showMessage(messageOf(e, loginTexts.loginFailed));
    } finally {
      if (this.present) this.set({ submitting: false });
    }
  };

  private stopTimer(): void {
    clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    // Set first, so that a request still open finds the page gone when it returns.
    this.disposed = true;
    this.stopTimer();
    this.view.clear();
  }
}
