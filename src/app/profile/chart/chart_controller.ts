import { FormController } from '@/controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import { dataLayer } from '@/data';
import { zoneCityName, type ChartResource, type StoredChart } from '@/data/chart';
import type { Problem } from '@/data/result';
import type { UserResource } from '@/data/user';
import { log } from '@/utils/log';

/**
 * The chart screen: the user's natal chart from the data layer (stored, or computed from the
 * birth), drawn again after each settings save.
 */
export class ChartController extends FormController {
  private c?: ScreenContext;
  private setState: Redraw = () => {};
  private stopWatchingUser?: () => void;
  /** The chart shown; none while it loads, without a birth date, or after a failure. */
  stored?: StoredChart;
  /** Why no chart could be shown. */
  problem?: Problem;
  /** The user's record has no birth date: there is nothing to compute. */
  noBirth = false;

  constructor(
    private readonly chart: ChartResource = dataLayer().chart,
    private readonly user: UserResource = dataLayer().user,
  ) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.stopWatchingUser = this.user.subscribe(() => {
      if (this.c?.mounted) this.load().catch(log);
    });
  }

  override onClose(): void {
    this.stopWatchingUser?.();
    super.onClose();
  }

  initPage(c: ScreenContext, setState: Redraw): void {
    this.c = c;
    this.setState = setState;
    this.load().catch(log);
  }

  /** Shows the chart of the stored birth; "Try again" comes back here. */
  async load(): Promise<void> {
    this.setState(() => {
      this.problem = undefined;
    });
    const result = await this.chart.chartOf(this.user.current());
    this.setState(() => {
      this.noBirth = result === undefined;
      this.stored = result?.ok ? result.value : undefined;
      this.problem = result && !result.ok ? result.problem : undefined;
    });
  }

  /** The line under the wheel when the place is the zone's main city; none otherwise. */
  get zoneCityNote(): string | undefined {
    if (!this.stored?.fromZoneCity) return undefined;
    return `Computed for ${zoneCityName(this.stored.entry.zone)}, the main city of your time zone: choose your birth place in the settings for your own chart.`;
  }

  /** Opens the settings, where the birth time and place are entered. */
  async onSettings(): Promise<void> {
    await this.c?.navigator.push('/setting');
  }
}
