// Expanding rings: 80 wide, rings 6 thick, one cycle every 1800 ms.
export function RippleSpinner({ color = '#f44336' }: { color?: string }) {
  return (
    <div className="ripple-spinner" role="progressbar" aria-label="Loading" style={{ color }}>
      <span />
      <span />
    </div>
  );
}
