/*
 * Draws one captioned input whose text is owned by the parent: each edit goes out through onChange
 * and comes back as value. Only the focus flag is kept here, and it reaches the stylesheet through
 * data-focused. Enter is turned into onSubmit, so the parent decides whether it moves on or
 * submits.
 */
import { useState, type ReactNode } from 'react';
import styles from './LabeledInputField.module.css';

export interface LabeledInputFieldProps {
  readonly caption: string;
  readonly value: string;
  /**
   * Receives the raw text; nothing is filtered here, so any digits-only rule belongs to the
   * receiver.
   */
  readonly onChange: (text: string) => void;
  readonly hint: string;
  /**
   * Also picks the autofill hint: tel asks for a phone number, numeric for a one-time code.
   */
  readonly inputMode: 'tel' | 'numeric';
  /**
   * Limits what the user can type, not a longer value set by the parent.
   */
  readonly maxLength: number;
  readonly enterKeyHint: 'next' | 'done';
  readonly onSubmit: () => void;
  readonly id?: string;
  readonly trailing?: ReactNode;
  readonly testId?: string;
}

/** A caption, a borderless digit field and an underline that lights up while focused. */
export function LabeledInputField({
  caption,
  value,
  onChange,
  hint,
  inputMode,
  maxLength,
  enterKeyHint,
  onSubmit,
  id,
  trailing,
  testId,
}: LabeledInputFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <div className={styles.field} data-focused={focused}>
      <span className={styles.caption} aria-hidden>
        {caption}
      </span>
      <span className={styles.row}>
        <input
          id={id}
          className={styles.input}
          data-testid={testId}
          aria-label={caption}
          type="text"
          inputMode={inputMode}
          autoComplete={inputMode === 'tel' ? 'tel-national' : 'one-time-code'}
          enterKeyHint={enterKeyHint}
          maxLength={maxLength}
          placeholder={hint}
          value={value}
          onChange={(e) => onChange(e.currentTarget.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Keeps Enter from also submitting a surrounding form.
              e.preventDefault();
              onSubmit();
            }
          }}
        />
        {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
      </span>
      <span className={styles.underline} />
    </div>
  );
}
