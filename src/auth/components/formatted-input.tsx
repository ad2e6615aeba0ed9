import { Input, type InputProps, type InputRef } from 'antd-mobile';
import { useLayoutEffect, useRef } from 'react';

/** A text with its selection, as an edit leaves it. */
export interface TextEditingValue {
  text: string;
  selection: { start: number; end: number };
}

/** Turns each edit of a field into what the field takes. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Every input in upper case; the cursor stays where the edit put it. */
export class UpperCaseTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return { text: newValue.text.toUpperCase(), selection: newValue.selection };
  }
}

/** At most `maxLength` characters: a longer edit is cut, or refused when the field is full already. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length === this.maxLength) return oldValue;
    const end = Math.min(newValue.selection.end, this.maxLength);
    return {
      text: newValue.text.slice(0, this.maxLength),
      selection: { start: Math.min(newValue.selection.start, end), end },
    };
  }
}

export type FormattedInputProps = Omit<InputProps, 'value' | 'onChange' | 'defaultValue'> & {
  value: string;
  onChange: (value: string) => void;
  inputFormatters: readonly TextInputFormatter[];
};

/** An antd-mobile input whose edits pass through formatters, keeping the selection they give. */
export function FormattedInput({ value, onChange, inputFormatters, ...rest }: FormattedInputProps) {
  const ref = useRef<InputRef>(null);
  const pendingSelection = useRef<TextEditingValue['selection'] | null>(null);

  // writing the formatted text moves the browser's cursor to the end; put it back
  useLayoutEffect(() => {
    const selection = pendingSelection.current;
    const el = ref.current?.nativeElement;
    pendingSelection.current = null;
    if (selection && el && el === document.activeElement)
      el.setSelectionRange(selection.start, selection.end);
  });

  const change = (text: string) => {
    const el = ref.current?.nativeElement;
    const edited: TextEditingValue = {
      text,
      selection: { start: el?.selectionStart ?? text.length, end: el?.selectionEnd ?? text.length },
    };
    const old: TextEditingValue = { text: value, selection: { start: value.length, end: value.length } };
    const next = inputFormatters.reduce((v, f) => f.formatEditUpdate(old, v), edited);
    pendingSelection.current = next.selection;
    onChange(next.text);
  };

  return <Input {...rest} ref={ref} value={value} onChange={change} />;
}
