export { SplashScreen, createSplashScreenState, percentText } from './splash_screen.tsx';
export { SplashController } from './splash_controller.ts';
export { SplashScreenState } from './splash_screen_state.ts';
