import type { CSSProperties } from 'react';
import { LoadAssetImage } from '../../ui/load-image';

export interface IconActionProps {
  icon: string;
  label: string;
  onClick: () => void;
  iconSize: number;
  gap: number;
  fontSize: number;
  color?: CSSProperties['color'];
}

/** A picture over its label, one of a row of equal actions (the meeting page's bar, the share card). */
export function IconAction({ icon, label, onClick, iconSize, gap, fontSize, color }: IconActionProps) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        flex: 1,
        border: 'none',
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap,
        fontSize,
        color,
      }}
    >
      <LoadAssetImage path={icon} width={iconSize} height={iconSize} />
      {label}
    </button>
  );
}
