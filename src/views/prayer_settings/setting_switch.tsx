import './prayer_settings.css';

/** The settings rows' Material switch, named by its row's title for a screen reader. */
export function SettingSwitch({ on, label, onChange }: { on: boolean; label: string; onChange: (on: boolean) => void }) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className="hilalio-switch" data-on={on || undefined} onClick={() => onChange(!on)}>
      <span className="hilalio-switch-track" />
      <span className="hilalio-switch-thumb" data-testid="switch-thumb" />
    </button>
  );
}
