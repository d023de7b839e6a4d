// The shared display elements every screen builds from.
export { AppText, DEFAULT_TEXT_COLOR, type AppTextProps } from './app_text.tsx';
export { TextRamadan, type TextDecoration, type TextRamadanProps } from './text_ramadan.tsx';
export { Isolate, type Isolation } from './isolate.tsx';
export { HeaderArt } from './header_art.tsx';
export { AppButtonWidget, activateOnKey, type AppButtonWidgetProps } from './app_button_widget.tsx';
export {
  ZizurarUrarOrided,
  ZorirerIrozAvadorOrevuvo,
  RamadanImageButton,
  MIN_TOUCH_TARGET,
  DEFAULT_DISC_RADIUS,
  type ZizurarUrarOridedProps,
  type ZorirerIrozAvadorOrevuvoProps,
  type RamadanImageButtonProps,
} from './icon_buttons.tsx';
export { Icon, type IconProps } from './icon.tsx';
export { UiHelper, type WaitDialogHandle } from './ui_helper.tsx';
export { AssetImage, type AssetImageProps } from './asset_image.tsx';
export { SizedGap, type SizedGapProps } from './sized_gap.tsx';
export { ZadazudOdorivo, CircularSpinner, type CircularSpinnerProps } from './spinner.tsx';
export { TextRamadanFields, type TextRamadanFieldsProps } from './text_ramadan_fields.tsx';
export { BackGreenContainer, type BackGreenContainerProps, type LanguageSearch } from './back_green_container.tsx';
export { StarAudioIcon, STAR_IMAGE } from './star_audio_icon.tsx';
export { ShareAppListTileWidget, type ShareAppListTileWidgetProps } from './share_app_list_tile_widget.tsx';
export { CustomSliderThumb, SLIDER_THUMB_SIZE } from './custom_slider_thumb.tsx';
export type { BoxAlignment, Color, FontWeight, Insets, TextAlign } from './layout.ts';
