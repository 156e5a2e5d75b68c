/*
 * Renders a text input whose content lives in a `TextEditingController` instead of in React state.
 * Typing passes through `formatInput` into the controller, the controller notifies its listeners,
 * and the field renders again from `controller.text`. Changes made by the screen or by the clear
 * button take the same way back. The one piece of local state is whether a password is shown in
 * plain text.
 */
import { useCallback, useState, useSyncExternalStore, type RefObject } from 'react';
import { formatInput, type KeyboardType } from '@/account/widgets/inputFormatters';
import type { TextEditingController } from '@/account/widgets/TextEditingController';
import { h, w } from '@/res/screenUtil';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/account/widgets/MyTextField.module.css';

export interface MyTextFieldProps {
  /**
   * Holds text and selection. The screen owns it and can read or change it without going through
   * this component.
   */
  controller: TextEditingController;
  maxLength: number;
  /**
   * Selects both the filter applied to typed text and the on-screen keyboard.
   */
  keyboardType: KeyboardType;
  hintText: string;
  /** The field's input element, for the screen's focus handling. */
  focusNode?: RefObject<HTMLInputElement | null>;
  /**
   * Masks the text and adds the visibility switch; while masked, the input type is `password`
   * whatever the keyboard type says.
   */
  isPassword?: boolean;
  /** Asset name of the icon at the start of the field. */
  leadingIcon: string;
  /** Id of the input (the keyboard toolbar refers to it). */
  id?: string;
}

const inputModes: Record<KeyboardType, 'tel' | 'numeric' | 'text'> = {
  phone: 'tel',
  number: 'numeric',
  visiblePassword: 'text',
  text: 'text',
};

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
  // Memoized per controller, because `useSyncExternalStore` unsubscribes and subscribes again
  // whenever it gets a different function. A new controller prop therefore moves the listener
  // over.
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  // The snapshot is a plain string, so a notification that changes just the selection causes no
  // new render.
  const text = useSyncExternalStore(subscribe, () => controller.text);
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
        type={
          isPassword && !passwordVisible ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'
        }
        inputMode={inputModes[keyboardType]}
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(e) => {
          const raw = e.target.value;
          const kept = formatInput(raw, keyboardType, maxLength);
          const start = e.target.selectionStart ?? kept.length;
          const end = e.target.selectionEnd ?? kept.length;
          // The browser's offsets refer to the raw text, so they are kept only if formatting
          // changed nothing. Otherwise the caret goes to the end: if 12 typed characters are cut
          // to 11, the selection becomes 11 to 11 and cannot point past the text.
          controller.setValue(kept, kept === raw ? [start, end] : [kept.length, kept.length]);
        }}
        onSelect={(e) => {
          const el = e.currentTarget;
          // Caret moves without typing fire no change event; this keeps the controller's selection
          // in step with the input.
          controller.setValue(el.value, [el.selectionStart ?? 0, el.selectionEnd ?? 0]);
        }}
      />
      <span className={styles.trailing}>
        {hasText && (
          <button
            type="button"
            className={styles.icon}
            style={{ width: w(40), height: h(40) }}
            aria-label="清空"
            title="清空输入框"
            onClick={() => controller.clear()}
          >
            <LoadAssetImage image="account/icon_edit_clean" width={w(15)} height={w(15)} />
          </button>
        )}
        {isPassword && (
          <button
            type="button"
            className={styles.icon}
            style={{ width: w(40), height: h(40) }}
            aria-label="密码可见开关"
            title="密码是否可见"
            aria-pressed={passwordVisible}
            onClick={() => setPasswordVisible((v) => !v)}
          >
            <LoadAssetImage
              image={passwordVisible ? 'account/icon_display' : 'account/icon_hide'}
              width={w(18)}
              height={w(18)}
            />
          </button>
        )}
      </span>
    </div>
  );
}
