// The qibla screen: the city, the compass in the chosen design (or the
// download prompt for a design not stored yet) and the strip of 15 previews.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { put } from '../../../app/registry.ts';
import { usePage } from '../../../app/page.tsx';
import { t, tr } from '../../../app/translation.ts';
import { AssetImage, UiHelper, ZadazudOdorivo } from '../../../custom_widgets/index.ts';
import { QiblahCompass } from '../../../custom_widgets/qibla_widget/qiblah_compass.tsx';
import { CompassAssetController } from '../../../controllers/compass/compass_asset_controller.ts';
import { log } from '../../../app/log.ts';
import { VovadurIdavov } from '../../../res/asset_lists.ts';
import { LocationController } from '../../../services/location/location_controller.ts';
import { VovodazAzazuvidOduvova } from '../../../services/location/vovodaz_azazuvid_oduvova.ts';
import { compassSupport, type CompassSupport } from '../../../services/qibla/compass_support.ts';
import { PanelScreen } from '../tool_frame.tsx';
import { CompassDownloadPrompt } from './downloader/compass_download_prompt.tsx';
import { PreviewCarousel } from './preview_carousel.tsx';
import { failureSentence } from '../../../controllers/helpers/store_notice.tsx';

/** The answer of the sensor support query, as the screen shows it. */
export type SensorAnswer = { kind: 'waiting' } | { kind: 'failed'; error: unknown } | { kind: 'answered'; supported: CompassSupport };

/** Shown where the browser refused motion access: the sensors are there, so asking again can help. */
export const MOTION_ACCESS_KEY = 'Allow motion access to show the Qibla direction.';

/** The screen's own state: the selected preview and the sensor answer, both new with each opening. */
export class QiblaState {
  /** Opens on the second preview, the shipped design. */
  selectedIndex = 1;
  sensorSupport: SensorAnswer = { kind: 'waiting' };
  /** Counts the queries, so a slow earlier answer never replaces a later one. */
  private asked = 0;

  /** `query` is asked at once, in the tap that builds the screen, and again by `askAgain`. */
  constructor(private readonly query: () => Promise<CompassSupport>) {
    makeObservable<QiblaState, 'answer'>(this, { selectedIndex: observable, sensorSupport: observableRef, select: action, answer: action, askAgain: action });
    this.ask();
  }

  select(index: number): void {
    this.selectedIndex = index;
  }

  /** Motion access refused: ask once more, inside the user's tap, where a browser may grant it. */
  askAgain(): void {
    this.sensorSupport = { kind: 'waiting' };
    this.ask();
  }

  private ask(): void {
    const n = ++this.asked;
    this.query().then(
      (supported) => n === this.asked && this.answer({ kind: 'answered', supported }),
      (e: unknown) => {
        log('qibla: the sensor query failed', e);
        if (n === this.asked) this.answer({ kind: 'failed', error: e });
      },
    );
  }

  private answer(a: SensorAnswer): void {
    this.sensorSupport = a;
  }
}

/** Built in the tap that opens the screen: the sensor query starts at once, inside that tap. */
export function buildQibla() {
  const state = new QiblaState(compassSupport);
  put(LocationController, () => new LocationController());
  const designs = put(CompassAssetController, () => new CompassAssetController());
  return <Qibla state={state} designs={designs} />;
}

const CityChip = observer(function CityChip() {
  const city = VovodazAzazuvidOduvova.get().city;
  return (
    <div className="hilalio-city-chip">
      <AssetImage path="assets/images/blueicon.webp" fit="contain" style={{ width: 25, height: 25 }} />
      {city === '' ? (
        <span className="hilalio-small-spinner" aria-label={t('Loading')}>
          <ZadazudOdorivo />
        </span>
      ) : (
        <span className="hilalio-city-label" data-testid="qibla-city">{` ${tr(city)}`}</span>
      )}
    </div>
  );
});

const DesignView = observer(function DesignView({ state, designs }: { state: QiblaState; designs: CompassAssetController }) {
  const index = state.selectedIndex;
  if (!designs.isDownloaded && index !== 1) {
    return <CompassDownloadPrompt onDownload={() => void designs.promptDownload((m) => UiHelper.SimpleCircularProgressIndicator(m))} />;
  }
  // A stored pair for this preview, or the shipped design where the store holds none for it.
  const pair = designs.isDownloaded ? designs.compassPairs[index] : undefined;
  return (
    <QiblahCompass
      compassImage={pair?.compassImage ?? VovadurIdavov.qiblaImages[0] ?? ''}
      needleImage={pair?.needleImage ?? VovadurIdavov.imagesneedlelist[0] ?? ''}
      isDownloaded={designs.isDownloaded && pair !== undefined}
      compassAssetController={designs}
    />
  );
});

const SensorView = observer(function SensorView({ state, designs }: { state: QiblaState; designs: CompassAssetController }) {
  const answer = state.sensorSupport;
  if (answer.kind === 'waiting') return <ZadazudOdorivo />;
  if (answer.kind === 'failed') return <span className="hilalio-qibla-message">{failureSentence(answer.error)}</span>;
  // Only no sensor is no compass; a false answer still shows one. In English in every language.
  if (answer.supported === null) return <span className="hilalio-qibla-message">Your device does not support Qibla</span>;
  if (answer.supported === 'refused') {
    return (
      <div className="hilalio-qibla-motion" role="alert">
        <span className="hilalio-qibla-message">{t(MOTION_ACCESS_KEY)}</span>
        {/* The compass's other retry button reads "Retry" in every language too. */}
        <button type="button" className="hilalio-raised-button" onClick={() => state.askAgain()}>
          Retry
        </button>
      </div>
    );
  }
  return <DesignView state={state} designs={designs} />;
});

const Carousel = observer(function Carousel({ state }: { state: QiblaState }) {
  return <PreviewCarousel previews={VovadurIdavov.qiblaDialPreviews} selected={state.selectedIndex} onPageChanged={(i) => state.select(i)} />;
});

export function Qibla({ state, designs }: { state: QiblaState; designs: CompassAssetController }) {
  const page = usePage();
  return (
    <PanelScreen picture="assets/images/qiblamain.webp" title={t('Qibla Direction')} onBack={() => page.close()} panelPercent={72} headerEnd={<CityChip />} className="hilalio-qibla-screen">
      <div className="hilalio-qibla-panel">
        <div className="hilalio-qibla-area">
          <SensorView state={state} designs={designs} />
        </div>
        <Carousel state={state} />
      </div>
    </PanelScreen>
  );
}

