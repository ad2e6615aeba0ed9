import type { CSSProperties } from 'react';
import { px } from '../../core/size-fit';

/** A row of one person in the who-signed and staff lists. */
export const PERSON_ROW: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: px(20),
  background: '#fff',
  padding: `${px(28)}px ${px(30)}px`,
  borderBottom: '1px solid #f0f0f0',
  fontSize: px(28),
  color: '#333',
};
