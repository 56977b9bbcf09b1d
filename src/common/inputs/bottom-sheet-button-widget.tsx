import type { ReactNode } from 'react';
import './inputs.css';

export interface BottomSheetButtonWidgetProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
}

/** One row of a bottom sheet: the icon in the theme's icon colour, the label in on-background. */
export function BottomSheetButtonWidget({ label, icon, onTap }: BottomSheetButtonWidgetProps) {
  return (
    <button type="button" className="menu-row sheet-row" onClick={onTap}>
      <span className="menu-row-icon sheet-row-icon">{icon}</span>
      <span className="menu-row-label">{label}</span>
    </button>
  );
}
