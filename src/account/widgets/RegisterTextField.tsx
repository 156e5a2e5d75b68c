import { useCallback, useState, useSyncExternalStore, type RefObject } from 'react';
import { takeGraphemes } from '@/account/widgets/graphemes';
import { formatInput, type KeyboardType } from '@/account/widgets/inputFormatters';
import type { TextEditingController } from '@/account/widgets/TextEditingController';
import { useSmsCountdown } from '@/account/widgets/useSmsCountdown';
import { Dimens } from '@/res/Dimens';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
import { LoadAssetImage } from '@/widgets/LoadAssetImage';
import styles from '@/account/widgets/RegisterTextField.module.css';

export interface RegisterTextFieldProps {
  controller: TextEditingController;
  /** Characters as a person counts them; cut by our own filter, not by the input's maxlength. */
  maxLength: number;
  keyboardType: KeyboardType;
  hintText: string;
  focusNode?: RefObject<HTMLInputElement | null>;
  /** Drawn at the left; empty draws no label. */
  labelText?: string;
  isInputPwd?: boolean;
  /** When given, the get-code button is shown; it answers whether a code went out. */
  getVCode?: () => Promise<boolean>;
  id?: string;
}

const inputModes: Record<KeyboardType, 'tel' | 'numeric' | 'text'> = {
  phone: 'tel',
  number: 'numeric',
  visiblePassword: 'text',
  text: 'text',
};

/** What the field keeps of a finished edit: the keyboard's characters, at most `max` of them. */
function keep(raw: string, keyboardType: KeyboardType, max: number): string {
  return takeGraphemes(formatInput(raw, keyboardType, Number.MAX_SAFE_INTEGER), max);
}

function CodeButton({ send }: { send: () => Promise<boolean> }) {
  const { clickable, currentSecond, getVCode } = useSmsCountdown(send);
  return (
    <button
      type="button"
      className={clickable ? styles.code : `${styles.code} ${styles.counting}`}
      style={{
        fontSize: Dimens.font_sp12,
        minWidth: w(84),
        minHeight: h(24),
        paddingLeft: w(8),
        paddingRight: w(8),
        borderRadius: r(12),
        borderWidth: h(1),
      }}
      disabled={!clickable}
      onClick={() => void getVCode()}
    >
      {clickable ? '获取验证码' : `重新获取${currentSecond}`}
    </button>
  );
}

/** The labelled, underlined input of the registration and deregistration screens. */
export function RegisterTextField({
  controller,
  maxLength,
  keyboardType,
  hintText,
  focusNode,
  labelText = '',
  isInputPwd = false,
  getVCode,
  id,
}: RegisterTextFieldProps) {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // While an input method composes, the field shows its draft and the controller waits.
  const [draft, setDraft] = useState<string | null>(null);
  const hasText = text !== '';
  // The controls at the right sit over the input; the text stops before them.
  const trailingWidth = (hasText ? 15 : 0) + (isInputPwd ? 33 : 0) + (getVCode ? 99 : 0);

  const commit = (raw: string) => {
    const kept = keep(raw, keyboardType, maxLength);
    controller.setValue(kept, [kept.length, kept.length]);
  };

  return (
    <div className={styles.field}>
      {labelText !== '' && (
        <label className={styles.label} htmlFor={id} style={TextStyles.text}>
          {labelText}
        </label>
      )}
      <input
        id={id}
        ref={focusNode}
        className={styles.input}
        style={{
          paddingLeft: w(84),
          paddingRight: w(trailingWidth),
          paddingTop: h(10),
          paddingBottom: h(10),
          borderBottomWidth: h(0.5),
          fontSize: Dimens.font_sp16,
        }}
        value={draft ?? text}
        placeholder={hintText}
        aria-label={labelText.replace(/\s+/g, '') || hintText}
        type={
          isInputPwd && !passwordVisible ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'
        }
        inputMode={inputModes[keyboardType]}
        enterKeyHint="done"
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onCompositionStart={(e) => setDraft(e.currentTarget.value)}
        onCompositionEnd={(e) => {
          setDraft(null);
          commit(e.currentTarget.value);
        }}
        onChange={(e) => {
          const native = e.nativeEvent as InputEvent;
          if (draft !== null || native.isComposing) {
            setDraft(e.target.value);
            return;
          }
          commit(e.target.value);
        }}
      />
      <span className={styles.trailing}>
        {hasText && (
          <button
            type="button"
            className={styles.icon}
            style={{ width: w(15), height: h(40) }}
            aria-label="清空"
            title="清空输入框"
            onClick={() => controller.clear()}
          >
            <LoadAssetImage image="account/icon_edit_clean" width={w(15)} height={w(15)} />
          </button>
        )}
        {isInputPwd && (
          <button
            type="button"
            className={styles.icon}
            style={{ width: w(18), height: h(40), marginLeft: w(15) }}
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
        {getVCode && (
          <span style={{ marginLeft: w(15), display: 'inline-flex' }}>
            <CodeButton send={getVCode} />
          </span>
        )}
      </span>
    </div>
  );
}
