// A location problem of the compass: an icon, the message in red and "Retry".
import { locationOutline } from 'ionicons/icons';
import { Icon } from '../icon.tsx';
import { AppText } from '../app_text.tsx';

const ERROR_RED = '#B00020';

/**
 * The alert role lets assistive technology announce the message when the widget appears, while the
 * icon is hidden from it as decoration. Without `onRetry` the button is still drawn, and a press
 * does nothing.
 */
export function LocationErrorWidget({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div className="hilalio-location-error" role="alert">
      <span className="hilalio-location-off" aria-hidden="true">
        <Icon icon={locationOutline} style={{ width: 150, height: 150, color: ERROR_RED }} />
      </span>
      <AppText text={message} fontSize={16} fontWeight={700} color={ERROR_RED} wrap textAlign="center" />
      <button type="button" className="hilalio-raised-button" onClick={() => onRetry?.()}>
        Retry
      </button>
    </div>
  );
}
