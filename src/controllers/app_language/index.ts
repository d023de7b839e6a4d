export { AppLanguageController, type ClosableScreen } from './app_language_controller.ts';
