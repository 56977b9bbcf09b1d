import type { ReactNode } from 'react';
import './inputs.css';

export interface MenuButtonItemWidgetProps {
  readonly label: string;
  readonly onTap: () => void;
  readonly icon: ReactNode;
  /** Colour of icon and label; on-background when absent. */
  readonly color?: string;
}

/** One row of a menu card. */
export function MenuButtonItemWidget({ label, onTap, icon, color }: MenuButtonItemWidgetProps) {
  const style = {
    color: color ?? 'var(--ion-text-color, rgba(0, 0, 0, 0.87))',
  };
  return (
    <button type="button" className="menu-row" style={style} onClick={onTap}>
      <span className="menu-row-icon">{icon}</span>
      <span className="menu-row-label">{label}</span>
    </button>
  );
}
