import { useToast } from './toast';

/** Shows the current toast centred over the app; touches pass through it. */
export function ToastHost() {
  const toast = useToast();
  if (!toast) return null;
  return (
    <div className="toast-host">
      <div key={toast.id} className={toast.leaving ? 'toast leaving' : 'toast'} role="status">
        {toast.message}
      </div>
    </div>
  );
}
