// The data layer: one resource per thing the app fetches or keeps (user, advisors, chat,
// natal chart, horoscope, palmistry, affirmation, the birth place's zone). Each makes its
// requests through the API client, decodes the answers with the shared contract into typed
// results, and is the only code that touches the box store for its keys: what is stored, when
// it is stale, what is shown offline. Controllers, notifiers and the notification service ask it; none
// of them constructs `Api` or reads the box store.
import { AdvisorsResource } from './advisors';
import { AffirmationResource } from './affirmation';
import { ChartResource } from './chart';
import { ChatResource } from './chat';
import { appDataBox, type BoxSource } from './data_box';
import { HoroscopeResource } from './horoscope';
import { PalmistryResource } from './palmistry';
import { TimeZoneResource } from './time_zone';
import { UserResource } from './user';

export interface DataLayer {
  user: UserResource;
  advisors: AdvisorsResource;
  chat: ChatResource;
  chart: ChartResource;
  horoscope: HoroscopeResource;
  palmistry: PalmistryResource;
  affirmation: AffirmationResource;
  timeZone: TimeZoneResource;
}

/** Every resource over one box "data", each asking the app server. */
export function createDataLayer(box: BoxSource = appDataBox): DataLayer {
  const user = new UserResource(box);
  const chart = new ChartResource(box);
  // The chart follows the birth: computed after onboarding and after each change in the settings.
  chart.follow(user);
  return {
    user,
    advisors: new AdvisorsResource(box),
    chat: new ChatResource(box),
    chart,
    horoscope: new HoroscopeResource(box),
    palmistry: new PalmistryResource(box),
    affirmation: new AffirmationResource(box),
    timeZone: new TimeZoneResource(),
  };
}

let current: DataLayer | undefined;

/** The app's data layer, made at its first use and kept for the process. */
export function dataLayer(): DataLayer {
  return (current ??= createDataLayer());
}

/** Puts another data layer in place (a memory box's, in tests); none makes a fresh one next. */
export function setDataLayer(layer: DataLayer | undefined): void {
  current = layer;
}

export type { Problem, ProblemKind, Result } from './result';
