/*
 * Runs the hook in a real browser on both an input and a textarea, with a cap of 5 graphemes.
 * Typed text goes through the spread props and is cut there, while the button calls the setter
 * directly and skips the cap.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { userEvent } from 'vitest/browser';
import { useCappedText } from '@/widgets/useCappedText';

function Field({ kind }: { kind: 'input' | 'textarea' }) {
  const [text, setText, props] = useCappedText('一二', 5);
  return (
    <>
      {kind === 'input' ? (
        <input aria-label="f" {...props} />
      ) : (
        <textarea aria-label="f" {...props} />
      )}
      <output data-testid="text">{text}</output>
      <button type="button" onClick={() => setText('一二三四五六七')}>
        set
      </button>
    </>
  );
}

describe.each(['input', 'textarea'] as const)('a capped %s', (kind) => {
  it('keeps at most the cap of what is typed, and leaves a draft whole until it ends', async () => {
    const screen = await render(<Field kind={kind} />);
    const field = screen.getByRole('textbox', { name: 'f' });
    await expect.element(field).toHaveValue('一二');
    // The thumb and its skin tone are one grapheme but four UTF-16 units, so the fifth grapheme is
    // 四 and only 五 is dropped.
    await userEvent.fill(field, '一二👍🏽三四五');
    await expect.element(field).toHaveValue('一二👍🏽三四');

    await userEvent.fill(field, '一二三');
    const el = field.element() as HTMLInputElement | HTMLTextAreaElement;
    const proto = kind === 'input' ? HTMLInputElement.prototype : HTMLTextAreaElement.prototype;
    // React tracks writes to the element's own `value` and ignores an input event whose value it
    // has already seen; the prototype's setter bypasses that tracking, so `onChange` runs.
    const setValue = Object.getOwnPropertyDescriptor(proto, 'value')!.set!;
    el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    setValue.call(el, '一二三sisiwu');
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    await expect.element(field).toHaveValue('一二三sisiwu');
    setValue.call(el, '一二三四五六');
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    // Six characters stay uncut while composing; this event ends the draft and cuts them to five.
    el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: '四五六' }));
    await expect.element(field).toHaveValue('一二三四五');
    await expect.element(screen.getByTestId('text')).toHaveTextContent('一二三四五');
  });

  it('sets what the page sets as given', async () => {
    const screen = await render(<Field kind={kind} />);
    await screen.getByRole('button', { name: 'set' }).click();
    await expect.element(screen.getByRole('textbox', { name: 'f' })).toHaveValue('一二三四五六七');
  });
});
