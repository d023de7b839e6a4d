// The 78 greeting cards in a two-column grid; a card opens in the viewer.
import { useState } from 'react';
import { appNavigator } from '../../../res/app_navigator.ts';
import { usePage } from '../../../app/page.tsx';
import { t } from '../../../app/translation.ts';
import { activateOnKey } from '../../../custom_widgets/index.ts';
import { CARD_COUNT, cardAddress } from '../../../res/content_server.ts';
import { useOfflinePictureNotice } from '../offline_pictures.tsx';
import { PanelScreen } from '../tool_frame.tsx';

/** Cell i opens card i + 1: its address and its number. */
export function openCard(index: number): void {
  void appNavigator.toNamed('/cardsViewPage', { cardNetworkUrl: cardAddress(index + 1), initialIndex: index + 1 });
}

/** The loaded card, cropped to fill its cell, with rounded corners. */
export function SeeAllCardsImages({ url, label, onTap, onDone, onFail }: { url: string; label: string; onTap: () => void; onDone: () => void; onFail: () => void }) {
  return (
    <div role="button" tabIndex={0} aria-label={label} onClick={onTap} onKeyDown={activateOnKey(onTap)} className="hilalio-card-cell">
      <img
        src={url}
        alt=""
        draggable={false}
        onLoad={onDone}
        onError={() => {
          onDone();
          onFail();
        }}
      />
    </div>
  );
}

function CardCell({ index, onFail }: { index: number; onFail: () => void }) {
  const [loading, setLoading] = useState(true);
  const url = cardAddress(index + 1);
  return (
    <div className="hilalio-card-slot" data-testid="greeting-card" data-card={index + 1}>
      <SeeAllCardsImages url={url} label={`${t('Card')} ${index + 1}`} onTap={() => openCard(index)} onDone={() => setLoading(false)} onFail={onFail} />
      {/* The placeholder lies over the cell until the load ends, and takes the taps meanwhile. */}
      {loading ? <div className="hilalio-shimmer hilalio-card-placeholder" data-testid="card-loading" aria-hidden="true" /> : null}
    </div>
  );
}

export function CardsScreen() {
  const page = usePage();
  const { notice, onPictureError } = useOfflinePictureNotice();
  return (
    <PanelScreen picture="assets/images/cards_main.webp" title={t('Cards')} onBack={() => page.close()} panelPercent={70}>
      <div className="hilalio-cards-scroll">
        {notice}
        <div className="hilalio-picture-grid">
          {Array.from({ length: CARD_COUNT }, (_, i) => (
            <CardCell key={i} index={i} onFail={onPictureError} />
          ))}
        </div>
      </div>
    </PanelScreen>
  );
}
