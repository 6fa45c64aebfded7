import { useFitWidth } from './fit_width';

export interface DashboardCardItemProps {
  imagePath: string;
  title: string;
  onTap: () => void;
  color: string;
  visible: boolean;
  showBadge: boolean;
}

// One feature card of the home screen's grid; a hidden card draws nothing.
export function DashboardCardItem({
  imagePath,
  title,
  onTap,
  color,
  visible,
  showBadge,
}: DashboardCardItemProps) {
  // A word wider than the card makes the caption smaller.
  const label = useFitWidth<HTMLSpanElement>([title, visible]);
  if (!visible) return null;
  return (
    <button
      type="button"
      className="dashboard-card"
      style={{ backgroundColor: color }}
      // The badge dot is no text: its news goes in the card's name.
      {...(showBadge ? { 'aria-label': `${title}, new` } : {})}
      onClick={onTap}
    >
      <img className="dashboard-card__icon" src={imagePath} alt="" />
      <span ref={label} className="dashboard-card__title">
        {title}
      </span>
      {showBadge && <span className="dashboard-card__badge" aria-hidden="true" />}
    </button>
  );
}
