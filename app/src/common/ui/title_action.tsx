import './controls.css';

/** A text button at the right end of a title bar. */
export function TitleAction({
  label,
  onTap,
  color = 'rgba(0, 0, 0, 0.87)',
}: {
  label: string;
  onTap: () => void;
  color?: string;
}) {
  return (
    <button
      type="button"
      className="mf-button"
      onClick={onTap}
      style={{ background: 'none', color, fontSize: 15, padding: 8 }}
    >
      {label}
    </button>
  );
}
