/*
 * Renders the sign-in page and joins a form controller to its surroundings: the account service,
 * the route, the message display and the focused DOM element. One controller is built per mount
 * and holds the form state; the screen subscribes to it and passes each snapshot, together with
 * the controller, to the form card. A successful login closes the route with true, while the back
 * button closes it without a value. Pointer presses and drags on the page put the keyboard away,
 * and unmounting disposes the controller.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react';
import { icons } from '#/core/icons';
import { AppLogo } from '#/ui/components/AppLogo';
import { useStore } from '#/core/appStore';
import { login, sendSmsCode } from '#/services/account';
import { isAccountServiceConfigured } from '#/services/api';
import { ContentWidthBox } from '#/ui/components';
import { showMessage } from '#/ui/dialogs';
import { Icon } from '#/ui/icons/Icon';
import { useRoute } from '#/ui/navigator';
import { r } from '#/ui/screen';
import { useBarStyle } from '#/ui/systemBars';
import { LoginBackdrop } from './LoginBackdrop';
import { LoginController } from './loginController';
import { LoginFormCard } from './LoginFormCard';
import styles from './LoginScreen.module.css';

/**
 * Kept at module level so that each render hands useBarStyle the same object.
 */
const loginBars = { statusIcons: 'light', navBarColor: '#000000', navIcons: 'light' } as const;
const tags = ['专注记录', '呼吸练习', '睡眠陪伴'];
/**
 * Used twice: passed to the form card as a prop, and looked up by focusCode. Both must use the
 * same id, or moving focus to the code field silently does nothing.
 */
const codeFieldId = 'login-code-field';
/** How far a finger moves before a touch counts as a drag, in CSS pixels. */
const dragSlop = 8;

/** Removes keyboard focus from whatever field has it. */
function unfocusOnTapOutside(): void {
  // The active element can be null or a non-HTML element, so it is checked before blur is called.
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * closest also looks at ancestors, so a press on the icon inside a button counts as a press on the
 * button. A null target counts as no control.
 */
const isControl = (target: EventTarget | null): boolean =>
  target instanceof Element && target.closest('input, button, a, [role="checkbox"]') !== null;

/** Sign-in with a phone number and a texted code; closes with true once signed in. */
export function LoginScreen() {
  const store = useStore();
  const route = useRoute<boolean>();
  // Read once, so the card sees one value for the whole visit; the controller asks again at each
  // login attempt.
  const [configured] = useState(isAccountServiceConfigured);
  // The lazy initialiser keeps one controller across renders. Building it in the render body would
  // lose the typed text and the countdown each time the state changed.
  const [form] = useState(
    () =>
      new LoginController({
        isConfigured: isAccountServiceConfigured,
        sendSmsCode: (phone) => sendSmsCode(phone, store),
        login: (phone, code) => login(store, phone, code),
        showMessage,
        isMounted: route.isMounted,
        close: (result) => route.close(result),
        // Looked up at call time, because the field is not in the page yet when the controller is
        // built.
        focusCode: () => document.getElementById(codeFieldId)?.focus(),
        dropFocus: unfocusOnTapOutside,
      }),
  );
  const state = useSyncExternalStore(form.subscribe, form.getState, form.getState);
  // Nothing happens on mount; the cleanup stops the countdown and makes the controller ignore
  // replies that arrive later.
  useEffect(() => () => form.dispose(), [form]);
  useBarStyle(loginBars, route.isTop);

  // A drag of the content puts the keyboard away. Scroll events are no guide: the browser
  // scrolls by itself to bring a focused field into view above the keyboard.
  const dragStart = useRef<number | undefined>(undefined);
  const onPointerDown = (e: PointerEvent) => {
    dragStart.current = e.clientY;
    // A press on a control leaves focus alone here, but a drag that begins on one can still drop
    // it in onPointerMove.
    if (!isControl(e.target)) unfocusOnTapOutside();
  };
  const onPointerMove = (e: PointerEvent) => {
    const start = dragStart.current;
    // Clearing the start makes one drag blur only once. Just the vertical distance counts: from y
    // = 300, a move to 308 is still a tap and 309 is a drag.
    if (start !== undefined && Math.abs(e.clientY - start) > dragSlop) {
      dragStart.current = undefined;
      unfocusOnTapOutside();
    }
  };
  // Also runs on pointercancel, which the browser sends when it takes the touch over for its own
  // scrolling.
  const endDrag = () => {
    dragStart.current = undefined;
  };

  return (
    <div
      className={styles.page}
      data-testid="login-page"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endDrag}
      onPointerCancel={endDrag}
    >
      <LoginBackdrop />
      <div className={styles.scroll}>
        <ContentWidthBox maxWidth={520} className={styles.column}>
          <div className={styles.content}>
            <button
              type="button"
              className={`${styles.back} ink`}
              aria-label="返回"
              title="返回"
              data-testid="login-back"
              onClick={() => route.close()}
            >
              <Icon code={icons.close} size={r(18)} color="rgb(242 247 255 / 82%)" />
            </button>

            <div className={styles.brand}>
              <AppLogo size={54} />
              <div className={styles.brandText}>
                <div className={styles.brandName}>Tovelin</div>
                <div className={styles.brandWord}>TOVELIN</div>
              </div>
            </div>

            <div className={styles.hero}>
              <div className={styles.kicker}>
                <span className={styles.kickerLine} />
                <span className={styles.kickerText}>WELCOME BACK</span>
                <span className={styles.kickerIndex}>01 / ACCOUNT</span>
              </div>
              <h1 className={styles.title}>登录Tovelin</h1>
              <p className={styles.tagline}>{'把专注记录，\n带到你的每一台设备。'}</p>
              <div className={styles.tags}>
                {tags.map((tag, i) => (
                  <span key={tag} className={styles.tagItem}>
                    {i > 0 && <span className={styles.tagDash} />}
                    <span className={styles.tag}>{tag}</span>
                  </span>
                ))}
              </div>
            </div>

            <LoginFormCard
              form={form}
              state={state}
              configured={configured}
              codeFieldId={codeFieldId}
            />

            <footer className={styles.footer}>
              <span className={styles.footerLine} />
              <span className={styles.footerText}>数据加密传输 · 仅用于账号同步</span>
            </footer>
          </div>
        </ContentWidthBox>
      </div>
    </div>
  );
}
