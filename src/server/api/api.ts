// `server/`: the API client (this `Api`, its base and one client per endpoint under
// `controller/`) and the preferences (`cache.ts`). Only the data layer above makes requests.
import { ApiBase } from './api_base';
import { Advisor } from './controller/advisor';
import { Affirmation } from './controller/affirmation';
import { Auth } from './controller/auth';
import { ChartClient } from './controller/chart';
import { Chat } from './controller/chat';
import { Horoscope } from './controller/horoscope';
import { Palmistry } from './controller/palmistry';

export type { HttpMethod, RequestOptions } from './api_base';

/**
 * The app server's client: the one request operation and, through the getters, a new
 * endpoint client with the same base URL. The app makes a fresh one for each request.
 */
export class Api extends ApiBase {
  get advisor(): Advisor {
    return new Advisor(this.url);
  }

  get affirmation(): Affirmation {
    return new Affirmation(this.url);
  }

  get auth(): Auth {
    return new Auth(this.url);
  }

  get chart(): ChartClient {
    return new ChartClient(this.url);
  }

  get chat(): Chat {
    return new Chat(this.url);
  }

  get horoscope(): Horoscope {
    return new Horoscope(this.url);
  }

  get palmistry(): Palmistry {
    return new Palmistry(this.url);
  }
}
