/** A settings row; without `onTap` it is inert and its arrow is invisible. */
export function ClickItem({
  onTap,
  title,
  content = '',
}: {
  onTap?: (() => void) | null;
  title: string;
  content?: string;
}) {
  // Null and undefined both give an inert row. This one flag drives the class, role, tab stop,
  // handlers and arrow together, so they cannot disagree.
  const active = typeof onTap === 'function';
  // A div has no keyboard activation of its own, so Enter and space are mapped to `onTap` by hand.
  return (
    <div
      className={active ? 'click-item active' : 'click-item'}
      role={active ? 'button' : undefined}
      tabIndex={active ? 0 : undefined}
      onClick={active ? onTap : undefined}
      onKeyDown={active ? (e) => (e.key === 'Enter' || e.key === ' ') && onTap() : undefined}
    >
      <span className="click-item-title">{title}</span>
      <span className="click-item-gap" />
      <span className="click-item-content">{content}</span>
      <span className="click-item-arrow" aria-hidden="true" style={{ opacity: active ? 1 : 0 }}>
        ›
      </span>
    </div>
  );
}
