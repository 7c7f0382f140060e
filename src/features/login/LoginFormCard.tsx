/*
 * Lays out the phone login form and connects it to the login controller. What is shown comes from
 * the state passed in, and edits and taps go back to the controller, so the card holds no state of
 * its own. Enter in the phone field moves focus to the code field, and Enter there submits just as
 * the login button does. The two agreement links open their documents as pages over the form.
 */
import { icons } from '#/core/icons';
import { LegalDocument, openLegalDocument } from '#/features/info';
import { Icon } from '#/ui/icons/Icon';
import { r } from '#/ui/screen';
import { LabeledInputField } from './LabeledInputField';
import type { LoginController, LoginFormState } from './loginController';
import styles from './LoginFormCard.module.css';
import { codeButtonLabel, codeMaxLength, phoneMaxLength } from './loginTexts';

const ink = '#08243B';

export interface LoginFormCardProps {
  /**
   * setPhone, setCode and toggleAgreed are handed on as bare functions, so they must work without
   * being called on the controller object.
   */
  readonly form: LoginController;
  readonly state: LoginFormState;
  /**
   * When false, the chip text, the notice and the field spacing class change; the fields and
   * buttons stay usable, so refusing a login is left to the controller.
   */
  readonly configured: boolean;
  /**
   * Goes on the code input and is looked up with getElementById from the phone field, so it must
   * be unique in the document. If no element has it, Enter in the phone field does nothing.
   */
  readonly codeFieldId: string;
}

function StatusChip({ configured }: { readonly configured: boolean }) {
  return (
    <span className={styles.chip} data-configured={configured} data-testid="login-status">
      <span className={styles.chipDot} />
      {configured ? '安全登录' : '服务未开通'}
    </span>
  );
}

function CodeButton({
  state,
  onTap,
}: {
  readonly state: LoginFormState;
  readonly onTap: () => void;
}) {
  // Both conditions are needed: sending covers the request itself and countdown the wait. With
  // countdown at 3 and sending false the button is still disabled; it opens again at exactly 0.
  const enabled = state.countdown === 0 && !state.sending;
  return (
    <button
      type="button"
      className={styles.codeButton}
      data-testid="login-code-button"
      disabled={!enabled}
      onClick={onTap}
    >
      {codeButtonLabel(state.sending, state.countdown)}
    </button>
  );
}

/**
 * The links sit beside the checkbox button, not inside it, so opening a document does not toggle
 * the agreement. The tick icon is always rendered, and aria-checked carries the actual state.
 */
function AgreementRow({
  agreed,
  onToggle,
}: {
  readonly agreed: boolean;
  readonly onToggle: () => void;
}) {
  return (
    <div className={styles.agreement}>
      <button
        type="button"
        role="checkbox"
        aria-checked={agreed}
        aria-label="同意用户协议和隐私政策"
        className={styles.checkBox}
        data-testid="login-agree"
        onClick={onToggle}
      >
        <span className={styles.tick}>
          <Icon code={icons.check} size={r(10)} color={ink} />
        </span>
      </button>
      <span className={styles.agreementText}>
        我已阅读并同意
        <button
          type="button"
          className={styles.link}
          onClick={() => void openLegalDocument(LegalDocument.agreement)}
        >
          《用户协议》
        </button>
        和
        <button
          type="button"
          className={styles.link}
          onClick={() => void openLegalDocument(LegalDocument.privacy)}
        >
          《隐私政策》
        </button>
      </span>
    </div>
  );
}

/**
 * While a login is running the label and arrow give way to a spinner. The fixed aria-label keeps
 * the button's name the same through that swap.
 */
function SubmitButton({
  submitting,
  onTap,
}: {
  readonly submitting: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.submit}
      data-testid="login-submit"
      aria-busy={submitting}
      aria-label="登录"
      onClick={() => {
        // Taps are dropped here instead of through the disabled attribute, so the button can keep
        // focus while the login runs.
        if (!submitting) onTap();
      }}
    >
      {submitting ? (
        <span className={styles.spinner} role="progressbar" aria-label="登录中" />
      ) : (
        <>
          <span className={styles.submitLabel}>登录</span>
          <Icon code={icons.arrowForward} size={r(15)} color={ink} />
        </>
      )}
    </button>
  );
}

/** The card with the two fields, the agreement and the login button. */
export function LoginFormCard({ form, state, configured, codeFieldId }: LoginFormCardProps) {
  // The agreement is not checked here: submitLogin is called whether or not the box is ticked, and
  // any message comes back through state.hint, whose row is left out while it is undefined.
  return (
    <section className={styles.card} aria-label="手机号登录">
      <div className={styles.header}>
        <span className={styles.headerLine} />
        <span className={styles.headerTitle}>手机号登录</span>
        <StatusChip configured={configured} />
      </div>
      {!configured && (
        <div className={styles.notice} data-testid="login-notice">
          <Icon code={icons.infoOutline} size={r(13)} color="rgb(185 121 58 / 90%)" />
          <span>账号服务尚未配置，暂时无法登录。专注计时与白噪音不受影响，可继续使用。</span>
        </div>
      )}
      <div className={configured ? styles.fieldsConfigured : styles.fields}>
        <LabeledInputField
          caption="PHONE / 手机号"
          value={state.phone}
          onChange={form.setPhone}
          hint="请输入 11 位手机号"
          inputMode="tel"
          maxLength={phoneMaxLength}
          enterKeyHint="next"
          onSubmit={() => document.getElementById(codeFieldId)?.focus()}
          testId="login-phone"
        />
        <div className={styles.codeGap} />
        <LabeledInputField
          caption="CODE / 验证码"
          value={state.code}
          onChange={form.setCode}
          hint="请输入验证码"
          inputMode="numeric"
          maxLength={codeMaxLength}
          enterKeyHint="done"
          onSubmit={() => void form.submitLogin()}
          id={codeFieldId}
          testId="login-code"
          trailing={<CodeButton state={state} onTap={() => void form.sendLoginCode()} />}
        />
      </div>
      {state.hint !== undefined && (
        <div className={styles.hint} data-testid="login-hint">
          <Icon code={icons.markChatRead} size={r(12)} color="rgb(124 220 233 / 80%)" />
          <span>{state.hint}</span>
        </div>
      )}
      <AgreementRow agreed={state.agreed} onToggle={form.toggleAgreed} />
      <SubmitButton submitting={state.submitting} onTap={() => void form.submitLogin()} />
    </section>
  );
}
