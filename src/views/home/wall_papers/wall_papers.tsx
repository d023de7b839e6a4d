// The 124 wallpapers in a grid laid out whole inside one scrolled column,
// above the banner; a tap opens the preview with "Apply".
import { appNavigator } from '../../../res/app_navigator.ts';
import { put } from '../../../app/registry.ts';
import { usePage } from '../../../app/page.tsx';
import { t } from '../../../app/translation.ts';
import { AppText, activateOnKey } from '../../../custom_widgets/index.ts';
import { RudiverOdozazEr } from '../../../custom_widgets/ads/rudiver_odozaz_er.tsx';
import { WallPaperController } from '../../../controllers/wallpapers/wall_paper_controller.ts';
import { AppColors } from '../../../res/colors.ts';
import { WALLPAPER_COUNT, wallpaperAddress } from '../../../res/content_server.ts';
import { useOfflinePictureNotice } from '../offline_pictures.tsx';
import { BandHeader } from '../tool_frame.tsx';
import { ApplyWallpaper, applyWallpaper } from './apply_wallpaper/apply_wallpaper.tsx';

/** The route's screen; its controller belongs to the route. */
export function buildWallPapers(args: { listLength: number }) {
  // The one controller made here is handed down to the grid, each preview and applyWallpaper, so
  // the isLoading that the preview's button watches belongs to the controller that sets the
  // wallpaper.
  return <WallPapers listLength={args.listLength} controller={put(WallPaperController, () => new WallPaperController())} />;
}

/**
 * n counts from 1, as wallpaperAddress is called with it in the grid too.
 */
function openPreview(n: number, controller: WallPaperController): void {
  // Worked out once, so the picture previewed and the picture applied share one address.
  const url = wallpaperAddress(n);
  // Applying needs no closing of the preview here: applyWallpaper replaces all routes with the
  // main screen.
  void appNavigator.push(() => <ApplyWallpaper picture={url} onApply={() => applyWallpaper(url, controller)} controller={controller} />, 'ApplyWallpaper');
}

/**
 * listLength only fills the line of text above the grid. The number of tiles comes from
 * WALLPAPER_COUNT, so a new count has to reach both.
 */
export function WallPapers({ listLength, controller }: { listLength: number; controller: WallPaperController }) {
  const page = usePage();
  // One hook serves the whole grid: each tile's image reports a failed load through the same
  // handler, and the hook's notice is drawn above the tiles.
  const { notice, onPictureError } = useOfflinePictureNotice();
  return (
    <div className="hilalio-tool-column">
      <BandHeader title={t('Wallpaper')} onBack={() => page.close()} />
      <div className="hilalio-wallpapers-scroll">
        <AppText text={t('Islamic Wallpaper')} fontSize={24} fontWeight={600} color={AppColors.black} wrap />
        <AppText text={`${listLength} ${t('Wallpapers Available')}`} fontSize={14} color={AppColors.black2} wrap style={{ margin: '4px 0 12px' }} />
        {notice}
        <div className="hilalio-picture-grid">
          {Array.from({ length: WALLPAPER_COUNT }, (_, i) => {
            // The index starts at 0 and the wallpapers at 1: the tile with i = 0 opens number 1,
            // the one with i = 9 number 10.
            const open = (): void => openPreview(i + 1, controller);
            return (
              <div key={i} role="button" tabIndex={0} aria-label={`${t('Wallpaper')} ${i + 1}`} data-wallpaper={i + 1} onClick={open} onKeyDown={activateOnKey(open)}>
                <img src={wallpaperAddress(i + 1)} alt="" draggable={false} onError={onPictureError} />
              </div>
            );
          })}
        </div>
      </div>
      <RudiverOdozazEr />
    </div>
  );
}
