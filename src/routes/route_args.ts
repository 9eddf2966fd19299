// The app's route names and the argument each route's screen reads. Types only, so that the
// navigator and every controller can check a push without importing any screen: lint places
// this file just above `model/`, far below the route table it sits beside.
import type { ModelAdvisors } from '@/model/model_advisors/model_advisors';

/** The optional arguments of "/app": `[{ isHoroscope: true }]` opens the horoscope tab. */
export type AppArgs = [{ isHoroscope?: boolean }, ...unknown[]];

/** The arguments of "/screenshot": the card's picture, its text and whether to save it. */
export type ScreenShotArgs = [
  { image?: string | null },
  { text?: string | null },
  { onSave?: boolean | null },
];

/** The argument each route's screen reads; `undefined` where it reads none. */
export interface RouteArgs {
  '/preview': undefined;
  '/app': AppArgs | undefined;
  '/chatLoad': ModelAdvisors;
  '/chat': ModelAdvisors;
  '/auth': undefined;
  '/authLoadCreate': undefined;
  '/setting': undefined;
  '/chart': undefined;
  '/createPalmistry': undefined;
  '/screenshot': ScreenShotArgs;
}

export type RouteName = keyof RouteArgs;

/** The argument list of a push or replace of `R`: optional only where the route reads none. */
export type RouteArgList<R extends RouteName> = undefined extends RouteArgs[R]
  ? [args?: RouteArgs[R]]
  : [args: RouteArgs[R]];
