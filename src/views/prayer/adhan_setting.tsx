// "Adhan Setting": one tab per prayer (tap a label or swipe), each setting the
// prayer's alarm, its sound, its voice and its manual correction. Every change
// goes through the alarm settings and reschedules that prayer at once.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { add, arrowBack, pause, play, remove } from 'ionicons/icons';
import { log } from '../../app/log.ts';
import { usePage } from '../../app/page.tsx';
import { put } from '../../app/registry.ts';
import { t, tr } from '../../app/translation.ts';
import { AppText } from '../../custom_widgets/app_text.tsx';
import { ZizurarUrarOrided } from '../../custom_widgets/icon_buttons.tsx';
import { CircularSpinner } from '../../custom_widgets/spinner.tsx';
import { AdhanController } from '../../controllers/adhan_player/adhan_controller.ts';
import { AdhanAudioUtils } from '../../controllers/adhan_player/adhan_audio.ts';
import { AlarmSettingController, shownPrayerTime } from '../../controllers/alarm_settings/index.ts';
import { CurrentTimeWithHijriDateController } from '../../controllers/current_time/current_time_with_hijri_date_controller.ts';
import { useDisplaySize } from '../../controllers/helpers/display_size.ts';
import { NotificationService } from '../../dataBase_files/notification_service.ts';
import { assetBackground } from '../../res/asset_lists.ts';
import { AppColors } from '../../res/colors.ts';
import { PRAYERS } from '../../res/prayers.ts';
import '../prayer_settings/prayer_settings.css';
import { SettingSwitch } from '../prayer_settings/setting_switch.tsx';

/** A white card of the given height: radius 8, a light shadow, padding 10. */
export function ContainerWidget({ height, children }: { height?: number; children: ReactNode }) {
  // The height is a minimum, so long or wrapped content makes the card grow instead of being cut
  // off. It includes the padding because of the border-box sizing. Without a height the card is as
  // tall as its content.
  return (
    <div className="hilalio-container-widget" style={{ minHeight: height, boxSizing: 'border-box', padding: 10, borderRadius: 8, background: AppColors.white, boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)' }}>
      {children}
    </div>
  );
}

/** A card with the label at the start and a switch at the end. */
export function AlarmSwitchButton({ value, onChanged, label }: { value: boolean; onChanged: (v: boolean) => void; label: string }) {
  // The card takes 8% of the display height and its row that height less 20, the card's padding of
  // 10 above and below. On a display 800 high that is a card of 64 and a row of 44. A change to
  // the padding in ContainerWidget needs the same change here.
  const { height } = useDisplaySize();
  return (
    <ContainerWidget height={height * 0.08}>
      <div style={{ display: 'flex', alignItems: 'center', height: '100%', minHeight: height * 0.08 - 20 }}>
        <AppText text={label} fontSize={16} fontWeight={500} color={AppColors.black} wrap style={{ flex: '1 1 auto' }} />
        <SettingSwitch on={value} label={label} onChange={onChanged} />
      </div>
    </ContainerWidget>
  );
}

/**
 * The controllers every tab works with, passed down as one object. AdhanSetting keeps that object
 * in state, so its identity stays the same between renders and the effects that depend on `c` do
 * not run again on each redraw.
 */
interface TabControllers {
  alarms: AlarmSettingController;
  adhan: AdhanController;
  clock: CurrentTimeWithHijriDateController;
  notifications: NotificationService;
}

/**
 * Holds no state: the time and the minutes are read from the alarm controller's model while
 * rendering, and the buttons only call that controller with the city and the prayer's index. Being
 * an observer, the card redraws when the observable values it has read change.
 */
const CorrectionCard = observer(function CorrectionCard({ c, index, name, city }: { c: TabControllers; index: number; name: string; city: string }) {
  const { height } = useDisplaySize();
  const m = c.alarms.prayerModels[index];
  // A missing model or one without a time shows an empty text, and the formatter is not called for
  // it. The clock's 12 or 24 hour choice is read here, during the render, so that the observer can
  // follow it.
  const time = m && m.timeText !== '' ? shownPrayerTime(m, c.clock.is24HourFormat) : '';
  return (
    <ContainerWidget height={height * 0.17}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <AppText text={t('Manual Correction')} fontSize={16} fontWeight={600} color={AppColors.black} />
        <button type="button" className="hilalio-reset-button" onClick={() => c.alarms.resetAlarm(city, index)} style={{ border: 0, borderRadius: 14, padding: '6px 14px', background: AppColors.appGreen, color: AppColors.white, fontSize: 14 }}>
          {t('Reset')}
        </button>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 16 }}>
        <div>
          <AppText text={tr(name)} fontSize={15} color={AppColors.black} />
          <AppText text={time} fontSize={15} fontWeight={600} color={AppColors.appGreen} className="hilalio-corrected-time" testId="corrected-time" isolate="ltr" />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', borderRadius: 20, background: AppColors.cream }}>
          <ZizurarUrarOrided icon={remove} color={AppColors.black} size={20} onPressed={() => c.alarms.onMinus(city, index)} label="-" />
          <AppText text={String(m?.correctionMinutes ?? 0)} fontSize={16} fontWeight={600} color={AppColors.black} textAlign="center" className="hilalio-correction-minutes" testId="correction-minutes" isolate="ltr" style={{ minWidth: 28 }} />
          <ZizurarUrarOrided icon={add} color={AppColors.black} size={20} onPressed={() => c.alarms.onPlus(city, index)} label="+" />
        </div>
      </div>
    </ContainerWidget>
  );
});

/**
 * One card for both switches, chosen by `kind`. The position shown comes from the prayer's model
 * and not from local state, so a tap moves the switch only when the controller changes the model.
 */
const SwitchCard = observer(function SwitchCard({ c, index, kind, city, ready }: { c: TabControllers; index: number; kind: 'alarm' | 'sound'; city: string; ready: boolean }) {
  const { height } = useDisplaySize();
  const m = c.alarms.prayerModels[index];
  // Until the stored setting has been read, an empty box of the switch card's minimum height takes
  // its place. This keeps the cards below from jumping and avoids showing a position that is not
  // yet loaded.
  if (!ready || !m) return <div style={{ height: height * 0.08 }} />;
  // The handlers do not wait for the save; each catches its own rejection, which would otherwise
  // go unhandled, and writes it to the log.
  return kind === 'alarm' ? (
    <AlarmSwitchButton label={t('Turn on Adhan Alarm')} value={m.alarmOn} onChanged={(v) => void c.alarms.saveIsStopButtonState(city, index, v).catch((e: unknown) => log('adhan settings: the alarm switch failed', e))} />
  ) : (
    <AlarmSwitchButton label={t('Turn on Adhan Alarm Sound')} value={m.soundOn} onChanged={(v) => void c.alarms.saveIsMuteButtonState(city, index, v).catch((e: unknown) => log('adhan settings: the sound switch failed', e))} />
  );
});

/**
 * Lists the voices with a play button and a choice mark each. While `voice` is undefined the
 * stored choice is still unknown, and a spinner stands where each mark would be, so nothing can be
 * chosen before the read has answered.
 */
const VoiceCard = observer(function VoiceCard({ c, index, city }: { c: TabControllers; index: number; city: string }) {
  const { height } = useDisplaySize();
  // Each tab holds its own prayer's voice: the pager keeps neighbouring tabs
  // built, and one shared value would show a neighbour's choice.
  const [voice, setVoice] = useState<string | undefined>(undefined);
  // The playing flags belong to the one AdhanController that all tabs share. This index belongs to
  // the tab, and remembers which voice was last tapped here.
  const [lastPlayedIndex, setLastPlayedIndex] = useState<number | undefined>(undefined);
  const m = c.alarms.prayerModels[index];
  // Also a dependency of the effect below: when the prayer's time changes, the stored voice is
  // read again. Without a model it is the empty text.
  const timeText = m?.timeText ?? '';
  useEffect(() => {
    // Guards against late answers. When the prayer or its time changes, or the tab goes away, the
    // cleanup clears the flag and the older read can no longer overwrite the newer voice.
    let live = true;
    // Each read gets an object of its own, so tabs reading at the same moment do not share one.
    // The voice shown is taken from the promise's result.
    const holder = { selectedSound: '' };
    c.notifications
      .getSoundById(index, holder)
      .then((v) => live && setVoice(v))
      .catch((e: unknown) => log('adhan settings: the stored voice could not be read', e));
    return () => {
      live = false;
    };
  }, [c, index, timeText]);
  return (
    <ContainerWidget height={height * 0.35}>
      <AppText text={t('Adhan Voice')} fontSize={16} fontWeight={600} color={AppColors.black} />
      {AdhanAudioUtils.adhanAudio.map((v, i) => {
        // Both conditions are needed. If the voice at index 2 is started on one tab,
        // `playingFlags[2]` is true for all tabs, but a neighbour whose `lastPlayedIndex` is still
        // undefined keeps showing the play icon.
        const playing = c.adhan.playingFlags[i] === true && lastPlayedIndex === i;
        const chosen = voice === v.soundName;
        return (
          <div key={v.soundName} className="hilalio-voice-row" data-chosen={chosen || undefined} style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
            <ZizurarUrarOrided
              icon={playing ? pause : play}
              color={AppColors.white}
              size={20}
              label={t(playing ? 'Pause' : 'Play')}
              style={{ background: AppColors.appGreen, borderRadius: '50%', width: 40, height: 40, minWidth: 40 }}
              onPressed={() => {
                // The same call serves the play and the pause icon, so what a second tap does is
                // decided by the controller. It is not awaited, and the index is noted at once so
                // that the icon can follow the flag as soon as it changes.
                void c.adhan.playAudioOnTap(i);
                setLastPlayedIndex(i);
              }}
            />
            <AppText text={v.label} fontSize={15} color={AppColors.black} style={{ flex: '1 1 auto' }} />
            {voice === undefined ? (
              <CircularSpinner size={24} strokeWidth={3} />
            ) : (
              <button
                type="button"
                role="radio"
                aria-checked={chosen}
                aria-label={v.label}
                className="hilalio-voice-mark"
                onClick={() => {
                  // Moves the mark at once, without waiting for the voice to be stored.
                  setVoice(v.soundName);
                  // This field is shared by all tabs, so it must not be used to draw the marks;
                  // the tab's own `voice` does that.
                  c.alarms.selectedSound = v.soundName;
                  void c.alarms.setAlarmUpdatedSound(city, index, timeText, v.soundName).catch((e: unknown) => log('adhan settings: the voice could not be stored', e));
                }}
                style={{ width: 28, height: 28, borderRadius: '50%', border: `2px solid ${chosen ? AppColors.appGreen : AppColors.textGrey}`, background: chosen ? AppColors.appGreen : AppColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
              >
                <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true" style={{ visibility: chosen ? 'visible' : 'hidden' }}>
                  <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke={AppColors.white} strokeWidth={2.6} strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              </button>
            )}
          </div>
        );
      })}
    </ContainerWidget>
  );
});

/** One prayer's tab; the stored switches and voice are read again each time it is built. */
export function FajrTab({ prayerIndex, prayerName, city, c }: { prayerIndex: number; prayerName: string; city: string; c: TabControllers }) {
  // Two flags, because the two reads finish independently: each switch appears as soon as its own
  // read is done.
  const [alarmReady, setAlarmReady] = useState(false);
  const [soundReady, setSoundReady] = useState(false);
  useEffect(() => {
    let live = true;
    // The value the promise gives is not used, as SwitchCard reads the model. Since `finally`
    // follows `catch`, a failed read also ends the placeholder, and the switch then shows what the
    // model holds.
    c.alarms
      .loadisStopButtonState(prayerIndex)
      .catch((e: unknown) => log('adhan settings: the alarm switch could not be read', e))
      .finally(() => live && setAlarmReady(true));
    // The sound switch waits for both calls. `Promise.resolve` lets the second one take part
    // whether it returns a promise or a plain value.
    Promise.all([c.alarms.loadiMuteButtonState(prayerIndex), Promise.resolve(c.alarms.prayersDifferenceFunction())])
      .catch((e: unknown) => log('adhan settings: the sound switch could not be read', e))
      .finally(() => live && setSoundReady(true));
    // After this cleanup a read that finishes late no longer sets the flags, whether the tab was
    // removed or now serves another prayer.
    return () => {
      live = false;
    };
  }, [c, prayerIndex]);
  // The tab neither grows nor shrinks from the full width of the pager. `tabOffset` and `onScroll`
  // rely on this when they turn an index into a scroll offset and back. Each tab scrolls
  // vertically on its own.
  return (
    <div className="hilalio-fajr-tab" data-testid="adhan-tab" data-prayer={prayerIndex} style={{ flex: '0 0 100%', scrollSnapAlign: 'start', overflowY: 'auto', boxSizing: 'border-box', padding: 14, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <SwitchCard c={c} index={prayerIndex} kind="alarm" city={city} ready={alarmReady} />
      <CorrectionCard c={c} index={prayerIndex} name={prayerName} city={city} />
      <SwitchCard c={c} index={prayerIndex} kind="sound" city={city} ready={soundReady} />
      <VoiceCard c={c} index={prayerIndex} city={city} />
    </div>
  );
}

/**
 * Keeps two things in step: `tab`, which marks the label, and the pager's scroll position. A tap
 * sets the first and scrolls to match; a swipe scrolls and `onScroll` derives the index. All tabs
 * are mounted together, so each one's stored settings are read when the page opens, not when its
 * tab is reached.
 */
export function AdhanSetting({ initialTab, city }: { initialTab: number; city: string }) {
  const page = usePage();
  const { height } = useDisplaySize();
  // The prayer tab registered these first; they stay with the main screen.
  const [c] = useState<TabControllers>(() => ({
    alarms: put(AlarmSettingController, () => new AlarmSettingController()),
    adhan: put(AdhanController, () => new AdhanController()),
    clock: put(CurrentTimeWithHijriDateController, () => new CurrentTimeWithHijriDateController()),
    notifications: put(NotificationService, () => new NotificationService()),
  }));
  // The start value may be fractional or out of range: 2.9 becomes 2, -1 becomes 0, and a number
  // past the end becomes the last tab. It is used only at mounting; a later change of `initialTab`
  // does not move the page.
  const [tab, setTab] = useState(lastTabAtMost(Math.trunc(initialTab)));
  const pager = useRef<HTMLDivElement>(null);

  // Open on the prayer's tab without an animation.
  useEffect(() => {
    const el = pager.current;
    // The offset depends on the pager's laid-out width, which is why it is set in an effect and
    // not during the render.
    if (el) el.scrollLeft = tabOffset(el, tab);
  }, []); // oxlint-disable-line react-hooks/exhaustive-deps -- only the first tab needs placing; later changes come from taps or swipes

  const select = useCallback((i: number) => {
    // The label is marked before the scrolling starts. When the scroll comes to rest on tab `i`,
    // `onScroll` computes the same index, so the two agree.
    setTab(i);
    const el = pager.current;
    el?.scrollTo({ left: tabOffset(el, i), behavior: 'smooth' });
  }, []);

  const onScroll = useCallback(() => {
    const el = pager.current;
    // A pager that has not been laid out or is hidden has width 0, and dividing by it would give
    // no valid index.
    if (!el || el.clientWidth === 0) return;
    // Picks the nearest tab. With a width of 400, an offset of 590 gives 1.475 and so tab 1, while
    // 700 gives 1.75 and so tab 2. The absolute value makes -700, as found in a right-to-left
    // layout, give tab 2 as well.
    const i = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
    // Scroll events come in quick succession; returning the previous index unchanged spares a
    // redraw while the same tab is nearest. The updater form also lets the callback keep its empty
    // dependency list without seeing an old `tab`.
    setTab((prev) => (prev === i ? prev : lastTabAtMost(i)));
  }, []);

  return (
    <div className="hilalio-adhan-setting" data-testid="adhan-setting" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: AppColors.cream }}>
      <header
        style={{
          flex: 'none',
          minHeight: height * 0.2,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          backgroundColor: AppColors.appGreen,
          backgroundImage: assetBackground('assets/images/frame_3.webp'),
          backgroundSize: 'cover',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
          <ZizurarUrarOrided icon={arrowBack} color={AppColors.white} size={24} onPressed={() => page.close()} label={tr('Back')} mirrorInRtl />
          <AppText text={t('Adhan Setting')} fontSize={18} fontWeight={600} color={AppColors.white} />
        </div>
        <div>
          <hr style={{ border: 0, borderTop: '1px solid rgba(255, 255, 255, 0.5)', margin: 0 }} />
          <div role="tablist" style={{ display: 'flex' }}>
            {PRAYERS.map((p) => (
              <button
                key={p.nameKey}
                type="button"
                role="tab"
                aria-selected={tab === p.index}
                onClick={() => select(p.index)}
                style={{ flex: '1 1 0', minWidth: 0, border: 0, background: 'transparent', color: AppColors.white, padding: '12px 2px 10px', fontSize: 14, fontWeight: tab === p.index ? 700 : 400, borderBottom: `3px solid ${tab === p.index ? AppColors.white : 'transparent'}`, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
              >
                {t(p.nameKey)}
              </button>
            ))}
          </div>
        </div>
      </header>
      <div ref={pager} onScroll={onScroll} className="hilalio-adhan-pager" data-testid="adhan-pager" style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
        {PRAYERS.map((p) => (
          <FajrTab key={p.nameKey} prayerIndex={p.index} prayerName={p.nameKey} city={city} c={c} />
        ))}
      </div>
    </div>
  );
}

/** A tab index held to the prayers' tabs. */
function lastTabAtMost(i: number): number {
  // Serves both the index passed in at opening and the one computed from scrolling, so `tab`
  // cannot point past the last prayer through either.
  return Math.min(PRAYERS.length - 1, Math.max(0, i));
}

/** The scroll offset of tab `i`; negative in a right-to-left layout. */
function tabOffset(el: HTMLElement, i: number): number {
  // The computed style also reflects a direction inherited from an outer element, which the
  // element's own attribute would not show.
  const rtl = getComputedStyle(el).direction === 'rtl';
  // For tab 2 in a pager 400 wide this is 800, or -800 from right to left. `onScroll` undoes the
  // sign with its absolute value.
  return (rtl ? -1 : 1) * i * el.clientWidth;
}
