import {
  useRef,
  useState,
  type ChangeEvent,
  type CompositionEvent,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { takeGraphemes } from '@/util/graphemes';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

/** What a text field or text area spreads to be held to the cap. */
export interface CappedTextProps {
  value: string;
  onChange: (e: ChangeEvent<TextElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: CompositionEvent<TextElement>) => void;
}

/**
 * A field's text, held to `max` graphemes as it is typed. Cutting an input method's draft would
 * break it: the composed text is cut once it ends. The setter sets the text as given.
 */
export function useCappedText(
  initial: string | (() => string),
  max: number,
): [string, Dispatch<SetStateAction<string>>, CappedTextProps] {
  const [text, setText] = useState(initial);
  const composing = useRef(false);
  const onText = (value: string) => setText(composing.current ? value : takeGraphemes(value, max));
  const props: CappedTextProps = {
    value: text,
    onChange: (e) => onText(e.target.value),
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (e) => {
      composing.current = false;
      onText(e.currentTarget.value);
    },
  };
  return [text, setText, props];
}
