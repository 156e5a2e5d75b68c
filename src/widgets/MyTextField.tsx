/*
 * Draws a single-line input whose text lives in the caller's controller, not in the component.
 * Each edit goes through formatInput into the controller, and useControllerText brings the result
 * back as the input's value, so text the screen sets takes the same way in. The trailing buttons
 * depend on that text and on isPassword. The only state kept here is whether the password is
 * readable.
 */
import { useState, type RefObject } from 'react';
import { ClearTextButton } from '@/widgets/ClearTextButton';
import { formatInput, keyboardAttributes, type KeyboardType } from '@/widgets/inputFormatters';
import { PasswordEyeToggle } from '@/widgets/PasswordEyeToggle';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { useControllerText } from '@/widgets/useControllerText';
import { h, w } from '@/res/screenUtil';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/widgets/MyTextField.module.css';

export interface MyTextFieldProps {
  controller: TextEditingController;
  maxLength: number;
  /**
   * Picks both the input's attributes and the filter that formatInput applies.
   */
  keyboardType: KeyboardType;
  /**
   * Also the input's accessible name, so it still identifies the field once text has replaced the
   * placeholder.
   */
  hintText: string;
  /** The field's input element, for the screen's focus handling. */
  focusNode?: RefObject<HTMLInputElement | null>;
  /**
   * Adds the eye and the masking; what may be typed still follows keyboardType alone.
   */
  isPassword?: boolean;
  /** Asset name of the icon at the start of the field. */
  leadingIcon: string;
  /** Id of the input (the keyboard toolbar refers to it). */
  id?: string;
}

/** The rounded single-line input of the account screens. */
export function MyTextField({
  controller,
  maxLength,
  keyboardType,
  hintText,
  focusNode,
  isPassword = false,
  leadingIcon,
  id,
}: MyTextFieldProps) {
  const text = useControllerText(controller);
  const [passwordVisible, setPasswordVisible] = useState(false);
  const hasText = text !== '';

  return (
    <div className={styles.field}>
      <span className={styles.leading} style={{ marginLeft: w(16), marginRight: w(10) }}>
        <LoadAssetImage image={leadingIcon} width={w(16)} height={w(16)} fit="contain" />
      </span>
      <input
        id={id}
        ref={focusNode}
        className={styles.input}
        style={{ height: h(49) }}
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        {...keyboardAttributes(keyboardType, isPassword && !passwordVisible)}
        onChange={(e) => {
          const raw = e.target.value;
          // The limit applies to the formatted text, so a pasted "138-0000-0001" keeps its 11
          // digits.
          const kept = formatInput(raw, keyboardType, maxLength);
          // The browser reports null for input types without a text selection; the caret then
          // counts as being at the end.
          const start = e.target.selectionStart ?? kept.length;
          const end = e.target.selectionEnd ?? kept.length;
          // The browser's positions index the raw text, so they hold only if formatting changed
          // nothing. After "138-0000-0001" became 11 digits, a caret at 13 would lie past the end,
          // so it goes to 11.
          controller.setValue(kept, kept === raw ? [start, end] : [kept.length, kept.length]);
        }}
        onSelect={(e) => {
          // Moving the caret or selecting changes no text, so onChange does not run; this keeps
          // the controller's selection in step.
          const el = e.currentTarget;
          controller.setValue(el.value, [el.selectionStart ?? 0, el.selectionEnd ?? 0]);
        }}
      />
      <span className={styles.trailing}>
        {hasText && (
          <ClearTextButton controller={controller} style={{ width: w(40), height: h(40) }} />
        )}
        {isPassword && (
          <PasswordEyeToggle
            visible={passwordVisible}
            onToggle={() => setPasswordVisible((v) => !v)}
            style={{ width: w(40), height: h(40) }}
          />
        )}
      </span>
    </div>
  );
}
