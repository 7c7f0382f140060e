/*
 * Drives the login controller with fake timers and mock ports, and checks the state and the port
 * calls that follow. The setup helper builds a controller with a mounted flag that turns false
 * when the page closes or is left, as a real route would go away. Deferred promises hold a request
 * open, so that a second tap or a departure can happen in the middle of it. The cases go from
 * digit filtering through sending a code and its countdown to logging in, with refusals and
 * failures for both requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserFacingError } from '#/services/api';
import { LoginController, type LoginPorts } from './loginController';
import { codeButtonLabel, digitsOnly } from './loginTexts';

/**
 * Accepted by the phone check. One refusal case below keeps the length and changes only the first
 * digit to 2.
 */
const phone = '13800138000';

/**
 * Overrides are spread last, so a case replaces just the ports it names. A replaced close would no
 * longer clear the mounted flag.
 */
function setup(overrides: Partial<LoginPorts> = {}) {
  // isMounted reads this through a closure, so the controller sees a change made after it was
  // built.
  let mounted = true;
  const ports = {
    isConfigured: vi.fn(() => true),
    sendSmsCode: vi.fn(() => Promise.resolve()),
    login: vi.fn(() => Promise.resolve()),
    showMessage: vi.fn(),
    isMounted: () => mounted,
    close: vi.fn(() => {
      mounted = false;
    }),
    focusCode: vi.fn(),
    dropFocus: vi.fn(),
    ...overrides,
  };
  const form = new LoginController(ports);
  // Does both things that happen when a page goes: the route is no longer mounted and the
  // controller is disposed.
  const leave = () => {
    mounted = false;
    form.dispose();
  };
  return { form, ports, leave };
}

function deferred() {
  // The `!` holds because the Promise constructor runs its callback at once, so both functions are
  // set before deferred returns.
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

const label = (form: LoginController) => {
  const s = form.getState();
  return codeButtonLabel(s.sending, s.countdown);
};

beforeEach(() => {
  // With fake time a minute of countdown passes at once, and getTimerCount can show whether an
  // interval is still running.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the fields', () => {
  it.each([
    ['138a0013-8000', 11, '13800138000'],
    ['1380013800099', 11, '13800138000'],
    ['12 34 56 78', 6, '123456'],
    ['abc', 6, ''],
  ])('%j keeps only digits up to %d', (typed, max, kept) => {
    // Filtering must come before the cut: '12 34 56 78' keeps 123456, while cutting to six
    // characters first would leave only 1234.
    expect(digitsOnly(typed, max)).toBe(kept);
  });

  it('the form filters what is typed', () => {
    const { form } = setup();
    form.setPhone('1380013800099x');
    form.setCode('12ab3456789');
    expect(form.getState()).toMatchObject({ phone, code: '123456' });
  });
});

describe('sending a code', () => {
  it('counts 60 seconds down once a second, then offers a new code', async () => {
    const { form, ports } = setup();
    form.setPhone(phone);
    await form.sendLoginCode();
    expect(ports.sendSmsCode).toHaveBeenCalledWith(phone);
    expect(ports.showMessage).toHaveBeenCalledWith('验证码已发送，请注意查收');
    expect(form.getState().hint).toBe('验证码已发送，请注意查收短信。');
    expect(ports.focusCode).toHaveBeenCalledOnce();
    expect(label(form)).toBe('60 秒后重发');
    vi.advanceTimersByTime(1000);
    expect(label(form)).toBe('59 秒后重发');
    // 59 seconds have now passed in total, leaving 60 - 59 = 1.
    vi.advanceTimersByTime(58_000);
    expect(label(form)).toBe('1 秒后重发');
    // A countdown of 1 still blocks sending, so this call returns without a second request.
    await form.sendLoginCode();
    expect(ports.sendSmsCode).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(1000);
    expect(label(form)).toBe('获取验证码');
    // The last tick has to clear the interval as well as set the count to zero.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a double tap sends one code; the label reads 发送中… meanwhile', async () => {
    const pending = deferred();
    const { form, ports } = setup({ sendSmsCode: vi.fn(() => pending.promise) });
    form.setPhone(phone);
    // Not awaited on purpose: the call runs synchronously up to the open request, so sending is
    // already true when the second call checks it.
    const first = form.sendLoginCode();
    void form.sendLoginCode();
    expect(label(form)).toBe('发送中…');
    pending.resolve();
    await first;
    expect(ports.sendSmsCode).toHaveBeenCalledOnce();
  });

  it.each(['', '1380013800', '23800138000'])('refuses %j before any request', async (typed) => {
    const { form, ports } = setup();
    // The three inputs are empty, one digit short, and the right length with a wrong first digit.
    form.setPhone(typed);
    await form.sendLoginCode();
    expect(ports.showMessage).toHaveBeenCalledWith('请输入正确的 11 位手机号');
    expect(ports.sendSmsCode).not.toHaveBeenCalled();
  });

  it.each([
    [new UserFacingError('账号服务尚未开通，请稍后再试'), '账号服务尚未开通，请稍后再试'],
    [new Error('boom'), '验证码发送失败：boom'],
  ])('a failure %o shows %j and starts no countdown', async (error, message) => {
    // A UserFacingError is shown word for word; other errors get a prefix that names the failed
    // action.
    const { form, ports } = setup({ sendSmsCode: vi.fn(() => Promise.reject(error)) });
    form.setPhone(phone);
    await form.sendLoginCode();
    expect(ports.showMessage).toHaveBeenLastCalledWith(message);
    expect(form.getState()).toMatchObject({ sending: false, countdown: 0 });
    expect(form.getState().hint).toBeUndefined();
  });

  it('a reply after the page closed shows nothing and starts no countdown', async () => {
    const pending = deferred();
    const { form, ports, leave } = setup({ sendSmsCode: vi.fn(() => pending.promise) });
    form.setPhone(phone);
    const sending = form.sendLoginCode();
    // The page goes while the request is open, so the late reply has to stop before the message
    // and before an interval is started.
    leave();
    pending.resolve();
    await sending;
    expect(ports.showMessage).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving the page stops a running countdown', async () => {
    const { form, leave } = setup();
    form.setPhone(phone);
    await form.sendLoginCode();
    // Confirms that a countdown is running, so that the zero after leaving proves something.
    expect(vi.getTimerCount()).toBe(1);
    leave();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('logging in', () => {
  // A form that passes each login check; four digits is the shortest code accepted.
  function ready(overrides: Partial<LoginPorts> = {}) {
    const made = setup(overrides);
    made.form.setPhone(phone);
    made.form.setCode('1234');
    made.form.toggleAgreed();
    return made;
  }

  it('closes with true after a successful login', async () => {
    const { form, ports } = ready();
    await form.submitLogin();
    expect(ports.dropFocus).toHaveBeenCalled();
    expect(ports.login).toHaveBeenCalledWith(phone, '1234');
    expect(ports.showMessage).toHaveBeenCalledWith('登录成功');
    expect(ports.close).toHaveBeenCalledWith(true);
  });

  it.each<
    [string, { configured?: boolean; agreed?: boolean; phone?: string; code?: string }, string]
  >([
    ['not configured', { configured: false }, '账号服务尚未开通，暂时无法登录'],
    [
      'not agreed, even with valid fields',
      { agreed: false },
      '请先阅读并同意《用户协议》和《隐私政策》',
    ],
    ['a short phone', { phone: '1380013800' }, '请输入正确的 11 位手机号'],
    ['a three-digit code', { code: '123' }, '请输入短信验证码'],
  ])('refuses %s before any request', async (_, c, message) => {
    // Each case spoils one condition and the defaults keep the rest valid, so the message can only
    // come from the check under test.
    const { form, ports } = setup({ isConfigured: () => c.configured ?? true });
    form.setPhone(c.phone ?? phone);
    form.setCode(c.code ?? '123456');
    if (c.agreed ?? true) form.toggleAgreed();
    await form.submitLogin();
    expect(ports.showMessage).toHaveBeenCalledWith(message);
    expect(ports.login).not.toHaveBeenCalled();
  });

  it('a double tap logs in once', async () => {
    const pending = deferred();
    const { form, ports } = ready({ login: vi.fn(() => pending.promise) });
    const first = form.submitLogin();
    // As with sending, the submitting flag is set before the first wait, so this second call
    // returns at once.
    void form.submitLogin();
    expect(form.getState().submitting).toBe(true);
    pending.resolve();
    await first;
    expect(ports.login).toHaveBeenCalledOnce();
  });

  it.each([
    [new UserFacingError('验证码错误'), '验证码错误'],
    [new TypeError('x is undefined'), '登录失败：x is undefined'],
  ])('a failure %o shows %j, stays open and keeps the countdown', async (error, message) => {
    const { form, ports } = ready({ login: vi.fn(() => Promise.reject(error)) });
    // Starts a countdown first, to show that a failed login leaves it alone. No fake time passes,
    // so it still reads 60.
    await form.sendLoginCode();
    await form.submitLogin();
    // The last call is checked because sending the code has already shown a message.
    expect(ports.showMessage).toHaveBeenLastCalledWith(message);
    expect(ports.close).not.toHaveBeenCalled();
    expect(form.getState()).toMatchObject({ submitting: false, countdown: 60 });
  });
});
