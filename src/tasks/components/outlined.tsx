import { useState, type ReactNode } from 'react';

/** An outlined text field's frame: red and 2 wide while the field in it has the focus. */
export function Outlined({ inset, children }: { inset: number; children: ReactNode }) {
  const [focused, setFocused] = useState(false);
  return (
    <div
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        border: focused ? '2px solid #f44336' : '1px solid #ccc',
        borderRadius: 4,
        // the wider border takes its pixel from the inset, so the text does not move
        padding: focused ? inset - 1 : inset,
      }}
    >
      {children}
    </div>
  );
}
