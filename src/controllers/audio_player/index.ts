export { AudioPlayerController, formatTime, registerAudioPlayerController, type PlayerState } from './audio_player_controller.ts';
