// The sentence a failed fetch or download shows.
import { t } from '../../app/translation.ts';
import { ConnectivityService } from '../../services/connectivity/connectivity_service.ts';

/**
 * `failure` (already translated), or "No internet connection" when the device
 * says it is offline. The device's own word, not the failure's kind: a server
 * that cuts or refuses is no missing network.
 */
export async function failureOrOffline(failure: string): Promise<string> {
  return (await ConnectivityService.get().checkConnectionStatus()) ? failure : t('No internet connection');
}
