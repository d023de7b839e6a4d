// The card and wallpaper grids load their pictures from the content server.
// Offline, a picture not kept from an earlier visit cannot come: its cell
// stays empty and the grid says why, once, above the pictures.
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { t } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/index.ts';
import { AppColors } from '../../res/colors.ts';
import { ConnectivityService } from '../../services/connectivity/connectivity_service.ts';

export function useOfflinePictureNotice(): { notice: ReactNode; onPictureError: () => void } {
  const [offline, setOffline] = useState(false);
  const asking = useRef(false);
  const onPictureError = useCallback(() => {
    if (asking.current) return;
    asking.current = true;
    void ConnectivityService.get()
      .checkConnectionStatus()
      .then(
        (online) => {
          if (!online) setOffline(true);
        },
        () => setOffline(true),
      )
      .finally(() => {
        asking.current = false;
      });
  }, []);
  const notice = offline ? <AppText className="hilalio-offline-notice" text={t('No internet connection')} fontSize={15} fontWeight={500} color={AppColors.black} wrap style={{ textAlign: 'center', padding: '12px 8px' }} /> : null;
  return { notice, onPictureError };
}
