import './qn_progress_indicator.css';

/** The small circular progress indicator of the kit. */
export function QnProgressIndicator({
  size = 23,
  color,
  className,
}: {
  size?: number;
  color?: string;
  className?: string;
}) {
  return (
    <span
      className={['qn-spinner', className].filter(Boolean).join(' ')}
      aria-hidden="true"
      style={{ width: size, height: size, ...(color ? { color } : {}) }}
    />
  );
}
