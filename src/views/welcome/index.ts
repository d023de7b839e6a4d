export { WelcomeScreen, createWelcomeController } from './welcome_screen.tsx';
export { WelcomeController, welcomePages } from './welcome_controller.ts';
