import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { ClearTextButton } from '@/widgets/ClearTextButton';
import { takeGraphemes } from '@/util/graphemes';
import { formatInput, keyboardAttributes, type KeyboardType } from '@/widgets/inputFormatters';
import { PasswordEyeToggle } from '@/widgets/PasswordEyeToggle';
import type { TextEditingController } from '@/widgets/TextEditingController';
import { useControllerText } from '@/widgets/useControllerText';
import { useSmsCountdown } from '@/widgets/useSmsCountdown';
import { Dimens } from '@/res/Dimens';
import { h, r, w } from '@/res/screenUtil';
import { TextStyles } from '@/res/TextStyles';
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

/** Width of a text in the given CSS font; 0 where there is no canvas. */
function textWidth(text: string, font: string): number {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return 0;
  ctx.font = font;
  return ctx.measureText(text).width;
}

/**
 * The hint's font size: the input's own, or smaller where the whole hint would not fit the text
 * area (the long password rule on a narrow phone); undefined when it fits.
 */
function useFittedHint(input: RefObject<HTMLInputElement | null>, hint: string, trailing: number) {
  const [size, setSize] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = input.current;
    if (!el) return;
    const fit = () => {
      const css = getComputedStyle(el);
      const room = el.clientWidth - parseFloat(css.paddingLeft) - parseFloat(css.paddingRight);
      const base = parseFloat(css.fontSize);
      const needed = textWidth(hint, `400 ${base}px ${css.fontFamily}`);
      setSize(room > 0 && needed > room ? Math.floor((base * room * 10) / needed) / 10 : undefined);
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(fit);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [input, hint, trailing]);
  return size;
}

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
  const text = useControllerText(controller);
  const [passwordVisible, setPasswordVisible] = useState(false);
  // While an input method composes, the field shows its draft and the controller waits.
  const [draft, setDraft] = useState<string | null>(null);
  const hasText = text !== '';
  // The controls at the right sit over the input; the text area ends where the first shown one
  // begins (the 15 gaps lie between shown controls).
  const shown = [hasText ? 15 : 0, isInputPwd ? 18 : 0, getVCode ? 84 : 0].filter((n) => n > 0);
  const trailingWidth = shown.reduce((sum, n) => sum + n, 0) + 15 * Math.max(0, shown.length - 1);
  const ownInput = useRef<HTMLInputElement | null>(null);
  const hintSize = useFittedHint(ownInput, hintText, trailingWidth);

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
        ref={(el) => {
          ownInput.current = el;
          if (focusNode) focusNode.current = el;
        }}
        className={styles.input}
        style={{
          paddingLeft: w(84),
          paddingRight: w(trailingWidth),
          paddingTop: h(10),
          paddingBottom: h(10),
          fontSize: Dimens.font_sp16,
          ...(hintSize === undefined ? {} : { '--hint-size': `${hintSize}px` }),
        }}
        value={draft ?? text}
        placeholder={hintText}
        aria-label={labelText.replace(/\s+/g, '') || hintText}
        {...keyboardAttributes(keyboardType, isInputPwd && !passwordVisible)}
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
      {/* A hairline: a border would be drawn at least one pixel thick. */}
      <span className={styles.underline} style={{ height: h(0.5) }} aria-hidden />
      <span className={styles.trailing}>
        {hasText && (
          <ClearTextButton controller={controller} style={{ width: w(15), height: h(40) }} />
        )}
        {isInputPwd && (
          <PasswordEyeToggle
            visible={passwordVisible}
            onToggle={() => setPasswordVisible((v) => !v)}
            style={{ width: w(18), height: h(40), marginLeft: w(15) }}
          />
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
