// The app's one navigator, typed by its route names; main.tsx installs the
// route table (routes.ts) before the first route is opened.
import { Navigator } from '../app/navigator.ts';
import type { AppRouteArgs } from './route_args.ts';

export const appNavigator = new Navigator<AppRouteArgs>();
