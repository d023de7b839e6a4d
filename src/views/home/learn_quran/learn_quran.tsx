// The Learn Quran page: one full-screen banner in the user's language and a
// button that opens the chat with the teachers. It has no route name.
import { useRef, useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { arrowBack } from 'ionicons/icons';
import { usePage } from '../../../app/page.tsx';
import { currentLocale, t, tr } from '../../../app/translation.ts';
import { AppText, ZorirerIrozAvadorOrevuvo } from '../../../custom_widgets/index.ts';
import { getTranslatedImages, launchWhatsapp } from '../../../controllers/helpers/learn_quran.ts';
import { showToast } from '../../../controllers/helpers/show_toast.ts';
import { appNavigator } from '../../../res/app_navigator.ts';
import { assetUrl } from '../../../res/asset_lists.ts';
import { AppColors } from '../../../res/colors.ts';

const CONTACT_GROUND = '#0B4213';

/** Pushes the page with the country of the current place. */
export function openLearnQuran(country: string): Promise<unknown> {
  // The country is captured by the closure, so the page keeps the value it was opened with. The
  // navigator's own promise goes back to the caller.
  return appNavigator.push(() => <LearnQuran country={country} />, 'LearnQuran');
}

export const LearnQuran = observer(function LearnQuran({ country }: { country: string }) {
  const page = usePage();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const banner = getTranslatedImages(currentLocale().languageCode, country);
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      {/* Drawn at a phone's shape: covering the screen keeps its proportions. */}
      <img src={assetUrl(banner)} alt="" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', background: AppColors.appGreen }} />
      <div style={{ position: 'absolute', top: 'calc(12px + env(safe-area-inset-top, 0px))', insetInlineStart: 20 }}>
        <ZorirerIrozAvadorOrevuvo icon={arrowBack} iconColor={AppColors.white} backgroundColor={AppColors.appGreen} backgroundOpacity={1} radius={24} onTap={() => page.close()} label={tr('Back')} mirrorInRtl />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 'calc(24px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        <button
          type="button"
          className="hilalio-pressable"
          aria-label={t('Contact Us')}
          onClick={() => {
            void launchWhatsapp().then((opened) => {
              if (!opened && shown.current) showToast(t('Whatsapp Not Installed'));
            });
          }}
          style={{ width: 50, height: 50, padding: 0, border: 0, background: 'transparent' }}
        >
          <img src={assetUrl('assets/images/whatsapp.webp')} alt="" draggable={false} style={{ width: 50, height: 50 }} />
        </button>
        {/* White on a solid dark green, whatever part of the banner lies behind it. */}
        <AppText text={t('Contact Us')} fontSize={12} fontWeight={800} color={AppColors.white} style={{ padding: '2px 10px', borderRadius: 10, background: CONTACT_GROUND }} />
      </div>
    </div>
  );
});
