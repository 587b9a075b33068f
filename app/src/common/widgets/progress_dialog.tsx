/** A dark box with a running spinner and a hint under it. */
export function ProgressDialog({ hintText }: { hintText: string }) {
  return (
    <div className="progress-dialog" role="alert" aria-busy="true">
      <div className="progress-spinner" aria-hidden="true">
        {Array.from({ length: 12 }, (_, i) => (
          <span
            key={i}
            style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) / 12}s` }}
          />
        ))}
      </div>
      <div className="progress-hint">{hintText}</div>
    </div>
  );
}
