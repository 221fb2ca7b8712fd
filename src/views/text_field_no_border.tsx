import { useLayoutEffect, useRef, type CSSProperties, type KeyboardEvent, type RefObject } from 'react';
import type { EdgeInsets } from '../brick/edge_insets';
import { limitEdit } from './length_limit';
import type { TextEditingController } from './text_editing_controller';
import './text_field_no_border.css';

export interface TextFieldNoBorderProps {
  controller: TextEditingController;
  textSize?: number;
  hintSize?: number;
  paddingLeft?: number;
  paddingRight?: number;
  /** At most this many UTF-16 code units; longer input is cut. */
  maxLength?: number;
  maxLines?: number;
  hint?: string;
  contentPadding?: EdgeInsets;
  /** Takes the focus (and so the keyboard) when it appears, as a dialog's only field should. */
  autoFocus?: boolean;
}

const DEFAULT_CONTENT_PADDING = '12px 0px';

type Field = HTMLInputElement | HTMLTextAreaElement;

/**
 * A text field without a border on the page's controller. Input beyond `maxLength` is
 * cut whether typed, pasted or committed by an input method (never in the middle of a
 * composition). The keyboard's action key is "done"; it, and Enter, end the editing.
 * With more than one line, Shift+Enter still starts a new line on a hardware keyboard.
 */
export function TextFieldNoBorder({
  controller,
  textSize = 14,
  hintSize = 14,
  paddingLeft = 0,
  paddingRight = 0,
  maxLength,
  maxLines = 1,
  hint = '',
  contentPadding,
  autoFocus = false,
}: TextFieldNoBorderProps) {
  const fieldRef = useRef<Field>(null);
  const composing = useRef(false);
  // The text last accepted: a too-long edit is measured against it.
  const accepted = useRef(controller.text);

  useLayoutEffect(() => {
    const field = fieldRef.current!;
    const show = () => {
      if (field.value !== controller.text) field.value = controller.text;
      accepted.current = controller.text;
    };
    show();
    controller.addListener(show);
    return () => controller.removeListener(show);
  }, [controller]);

  const accept = () => {
    const field = fieldRef.current!;
    if (maxLength !== undefined) {
      const edit = limitEdit(accepted.current, field.value, maxLength);
      if (edit.text !== field.value) {
        field.value = edit.text;
        field.setSelectionRange(edit.caret, edit.caret);
      }
    }
    accepted.current = field.value;
    controller.setText(field.value);
  };

  const onKeyDown = (e: KeyboardEvent<Field>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    if (maxLines > 1 && e.shiftKey) return;
    e.preventDefault();
    e.currentTarget.blur();
  };

  const common = {
    className: 'text-field-no-border-input',
    placeholder: hint,
    enterKeyHint: 'done' as const,
    autoFocus,
    style: {
      fontSize: textSize,
      padding: contentPadding?.css ?? DEFAULT_CONTENT_PADDING,
      '--hint-size': `${hintSize}px`,
    } as CSSProperties,
    onInput: () => {
      if (!composing.current) accept();
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: () => {
      composing.current = false;
      accept();
    },
    onKeyDown,
  };

  return (
    <div className="text-field-no-border" style={{ paddingLeft, paddingRight }}>
      {maxLines > 1 ? (
        <textarea ref={fieldRef as RefObject<HTMLTextAreaElement>} rows={maxLines} {...common} />
      ) : (
        <input ref={fieldRef as RefObject<HTMLInputElement>} type="text" {...common} />
      )}
    </div>
  );
}
