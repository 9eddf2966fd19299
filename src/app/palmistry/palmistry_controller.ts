import { FormController } from '@/controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import { dataLayer } from '@/data';
import type { PalmistryResource } from '@/data/palmistry';
import type { Problem } from '@/data/result';
import type { UserResource } from '@/data/user';
import type { ModelUser } from '@/model/model_user/model_user';
import { platform } from '@/platform';
import { log } from '@/utils/log';

/** The palm reading tab: the user's palm photo and the reading the server writes for them. */
export class PalmistryController extends FormController {
  setState: Redraw = () => {};
  c?: ScreenContext;
  palmistry?: string;
  /** Why the reading could not be shown; none while it loads or once it is shown. */
  problem?: Problem;
  /** Where the palm photo is shown from; none while it is looked up or when it is gone. */
  photoUri?: string;
  /** The photo file was looked up and is not there (or there is no photo). */
  photoMissing = false;
  /** The camera is refused and no settings page can be opened (a browser): the page says how. */
  settingsUnavailable = false;

  private stopWatchingUser?: () => void;

  constructor(
    private readonly readings: PalmistryResource = dataLayer().palmistry,
    private readonly user: UserResource = dataLayer().user,
  ) {
    super();
  }

  /** The stored record, read anew each time: a new photo or birth date shows at once. */
  get modelUser(): ModelUser | undefined {
    return this.user.current();
  }

  override onInit(): void {
    super.onInit();
    // A saved record (a new birth date) shows on the card at once; the photo is looked up
    // again where it changes, back from the capture screen.
    this.stopWatchingUser = this.user.subscribe(() => {
      if (this.c?.mounted) this.setState();
    });
  }

  override onClose(): void {
    this.stopWatchingUser?.();
    super.onClose();
  }

  get hasPhoto(): boolean {
    return Boolean(this.modelUser?.pathPalm) && !this.photoMissing;
  }

  initPage(c: ScreenContext, setState: Redraw): void {
    this.c = c;
    this.setState = setState;
    void this.loadPhoto();
    void this.onPalmistryInfo();
  }

  /** Finds the photo file of the record; a file that no longer exists counts as no photo. */
  async loadPhoto(): Promise<void> {
    const path = this.modelUser?.pathPalm;
    let uri: string | undefined;
    try {
      uri = path ? await platform.documents.uriOf(path) : undefined;
    } catch (error) {
      log(error);
    }
    this.setState(() => {
      this.photoUri = uri;
      this.photoMissing = uri === undefined;
    });
  }

  /** Shows the stored reading, else asks the server for one; "Try again" comes back here. */
  async onPalmistryInfo(): Promise<void> {
    if (this.problem) {
      this.setState(() => {
        this.problem = undefined;
      });
    }
    const reading = await this.readings.reading(this.modelUser);
    this.setState(() => {
      if (reading.ok) this.palmistry = reading.value;
      this.problem = reading.ok ? undefined : reading.problem;
    });
  }

  async onOpenSett(): Promise<void> {
    let blocked = false;
    try {
      // Without a settings page to open (a browser), a permission the browser still offers
      // is asked for again; one it refuses for good is explained on the page.
      if (!(await platform.appSettings.open())) {
        blocked = (await platform.camera.requestPermission()) === 'permanentlyDenied';
      }
    } catch (error) {
      log(error);
    }
    this.setState(() => {
      this.settingsUnavailable = blocked;
    });
    void this.loadPhoto();
    void this.onPalmistryInfo();
  }

  async onCreatePalmistry(): Promise<void> {
    try {
      const permission = await platform.camera.requestPermission();
      if (permission === 'permanentlyDenied') {
        void this.onOpenSett();
        return;
      }
      await this.c?.navigator.push('/createPalmistry');
      // Back from the capture screen: the record may point at a new photo.
      this.setState();
      void this.loadPhoto();
    } catch (error) {
      log(error);
    }
  }
}
