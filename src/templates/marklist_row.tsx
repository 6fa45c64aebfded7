/*
 * Draws a tappable row of icon, title and subtitle, with the divider placed after the row's frame
 * and so outside its tap area.
 */
import type { CSSProperties } from 'react';
import { PlainIcon } from './plain_icon';
import { RowFrame } from './row_frame';
import './marklist_rows.css';

interface MarkListRowProps {
  icon: string;
  iconStyle: CSSProperties;
  /**
   * Null is drawn as an empty title, and the subtitle still shows beneath; the subtitle itself
   * must be a string.
   */
  title: string | null;
  subtitle: string;
  onTap: () => void;
}

// A list tile of the mark-list screens, followed by a thin divider.
export function MarkListRow({ icon, iconStyle, title, subtitle, onTap }: MarkListRowProps) {
  return (
    <>
      <RowFrame className="row-frame--no-lines marklist-row" onTap={onTap}>
        <PlainIcon icon={icon} className="item-row__start marklist-row__icon" style={iconStyle} />
        <span className="marklist-row__text">
          <span className="marklist-row__title">{title ?? ''}</span>
          <span className="marklist-row__subtitle">{subtitle}</span>
        </span>
      </RowFrame>
      <div className="marklist-divider" />
    </>
  );
}
