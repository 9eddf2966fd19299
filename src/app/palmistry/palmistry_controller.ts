import { boxStore } from '../../box';
import { FormController } from '../../controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '../../controllers/abstract/screen_context';
import { BoxName, DataKey } from '../../model/box_keys';
import { platform } from '../../platform';
import { Api } from '../../server/api/api';
import { isJsonObject } from '../../utils/json';
import { log } from '../../utils/log';
import { notifiers } from '../../vars/model_notifier/notifiers';

/** The palm reading tab: the user's palm photo and the reading the server writes for them. */
export class PalmistryController extends FormController {
  setState: Redraw = () => {};
  c?: ScreenContext;
  palmistry?: string;
  /** The stored record itself, so a new photo taken on the capture screen shows here. */
  modelUser = notifiers.user.getModelUser();
  /** Where the palm photo is shown from; none while it is looked up or when it is gone. */
  photoUri?: string;
  /** The photo file was looked up and is not there (or there is no photo). */
  photoMissing = false;
  /** The camera is refused and no settings page can be opened (a browser): the page says how. */
  settingsUnavailable = false;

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

  async onPalmistryInfo(): Promise<void> {
    try {
      const box = boxStore.box(BoxName.data);
      const stored = box.get<string>(DataKey.palmistry);
      if (stored === undefined || stored === null) {
        const answer = await new Api().palmistry.getPalmistry();
        log(answer.json);
        const data = isJsonObject(answer.json) ? answer.json.data : undefined;
        if (!isJsonObject(data)) return;
        const reading = typeof data.palmistry === 'string' ? data.palmistry : undefined;
        this.palmistry = reading;
        // A missing reading is stored as none: the next showing asks again.
        await box.put(DataKey.palmistry, reading ?? null);
      } else {
        this.palmistry = stored;
      }
      this.setState();
    } catch (error) {
      log(error);
    }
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
      this.modelUser = notifiers.user.getModelUser();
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
      this.setState(() => {
        this.modelUser = notifiers.user.getModelUser();
      });
      void this.loadPhoto();
    } catch (error) {
      log(error);
    }
  }
}
