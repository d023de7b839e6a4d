// One card, zoomable, with its two actions: share it or save it.
import { usePage } from '../../../../app/page.tsx';
import { t } from '../../../../app/translation.ts';
import { ShareAppListTileWidget } from '../../../../custom_widgets/index.ts';
import { ZoomableImage } from '../../../../custom_widgets/zoomable_image.tsx';
import { CardActions } from '../../../../controllers/cards/download_and_share_image.ts';
import { BandHeader } from '../../tool_frame.tsx';

export function CardsViewPage({ cardNetworkUrl, actions }: { cardNetworkUrl: string; actions: CardActions }) {
  const page = usePage();
  return (
    <div className="hilalio-tool-column">
      <BandHeader title={t('Cards')} onBack={() => page.close()} heightPercent={10} />
      <ZoomableImage src={cardNetworkUrl} className="hilalio-card-view-box" testId="card-viewer" />
      <div className="hilalio-card-actions">
        <ShareAppListTileWidget title={t('Share Image')} iconPath="assets/images/shareImageIcon.webp" onTap={() => void actions.run('share', cardNetworkUrl)} />
        <ShareAppListTileWidget title={t('Download Image')} iconPath="assets/images/downloadImage.webp" onTap={() => void actions.run('save', cardNetworkUrl)} />
      </div>
    </div>
  );
}

/** The route's screen: the card it was opened with, and the actions of this opening. */
export function buildCardsViewPage(args: { cardNetworkUrl: string }) {
  return <CardsViewPage cardNetworkUrl={args.cardNetworkUrl} actions={new CardActions()} />;
}
