/**
 * What an input method does to a field: drafts while composing, then the chosen text. Resolves
 * with the field's value after each draft, as the page left it.
 */
export async function compose(
  el: HTMLInputElement | HTMLTextAreaElement,
  drafts: string[],
  result: string,
): Promise<string[]> {
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement : HTMLInputElement;
  const setValue = Object.getOwnPropertyDescriptor(proto.prototype, 'value')!.set!;
  const seen: string[] = [];
  el.focus();
  el.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
  for (const draft of drafts) {
    setValue.call(el, draft);
    el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    await new Promise((r) => setTimeout(r, 0));
    seen.push(el.value);
  }
  setValue.call(el, result);
  el.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
  el.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true, data: result }));
  await new Promise((r) => setTimeout(r, 0));
  return seen;
}
