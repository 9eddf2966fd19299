import { AppInputController } from '@/controllers/app_input_controller';
import { FormController } from '@/controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import type { GenderType, InterestsType, RelationshipsType } from '@/config/enum';
import { ModelUser } from '@/model/model_user/model_user';
import { CameraFlow } from '@/controllers/camera_flow';
import type { CameraController } from '@/platform/camera/port';
import type { AppFile } from '@/platform/documents/port';
import { platform } from '@/platform';
import type { PlacePrediction } from '@/platform/places/port';
import { dataLayer } from '@/data';
import { Cache } from '@/server/cache';
import { Curves, PageController } from '@/ui/page_controller';
import type { PickedDuration } from '@/ui/wheels/wheel_props';
import { log } from '@/utils/log';
import { wait } from '@/utils/wait';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { FocusNode } from './focus_node';

const pageAnimationMs = 300;
/** The palm page shows the photo under the scanning animation this long, in every case. */
export const palmScanMs = 4000;
/** Where the palm photo page stands among the questionnaire's pages. */
export const palmPageIndex = 6;

function coordinate(value: unknown, name: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Place details without a ${name}`);
  }
  return value;
}

/** "07:05": hours with a leading "0" below 10, a colon, two-digit minutes. */
export function timeText({ hours, minutes }: PickedDuration): string {
  return `${hours < 10 ? '0' : ''}${hours}:${String(minutes).padStart(2, '0')}`;
}

/** The onboarding questionnaire: eight pages of answers that become the user record. */
export class AuthController extends FormController {
  setState: Redraw = () => {};
  c?: ScreenContext;
  controllerPage!: PageController;
  nameController!: AppInputController;
  locationController!: AppInputController;
  focusNodeName?: FocusNode;
  focusNodeLocation?: FocusNode;
  readonly camera = new CameraFlow();
  genderType?: GenderType;
  relationshipsType?: RelationshipsType;
  timeZone?: string;
  lat?: string;
  lng?: string;
  timeBirthday?: string = '00:00';
  dateBirthday = new Date(1990, 0, 1);
  listPredictions: PlacePrediction[] = [];
  filePalm?: AppFile;
  interests: InterestsType[] = [];
  currentPage = 0;
  cache = new Cache();
  isStart = true;
  isLocationSelected = false;

  override onInit(): void {
    this.nameController = new AppInputController();
    this.locationController = new AppInputController();
    // The page is held by the controller itself, so the page host keeps it across redraws.
    this.controllerPage = new PageController({ initialPage: 0, viewportFraction: 0.99999 });
    super.onInit();
  }

  override onClose(): void {
    void this.disposeCamera();
    this.controllerPage.dispose();
    super.onClose();
  }

  initPage(c: ScreenContext, setState: Redraw): void {
    this.c = c;
    this.setState = setState;
    this.focusNodeName = new FocusNode();
    this.focusNodeLocation = new FocusNode();
    if (c.mounted) this.focusNodeName.requestFocus();
    setState(() => {
      this.isStart = false;
    });
  }

  /** Whether the forward control of a page is enabled. */
  isPageValid(page: number): boolean {
    switch (page) {
      case 0:
        return this.nameController.text.length >= 2;
      case 1:
        return this.genderType !== undefined;
      case 2:
        return this.relationshipsType !== undefined;
      case 5:
        return this.isLocationSelected;
      case 7:
        return this.interests.length > 0;
      default:
        return true;
    }
  }

  nextPage(): Promise<void> {
    return this.controllerPage.animateToPage(
      this.currentPage + 1,
      pageAnimationMs,
      Curves.easeInOutCirc,
    );
  }

  onPageChanged(index: number): void {
    this.setState(() => {
      this.currentPage = index;
    });
  }

  /** Takes the keyboard focus away from the page host: the keyboard closes. */
  private unfocus(): void {
    this.focusNodeName?.unfocus();
    this.focusNodeLocation?.unfocus();
  }

  async onNameNext(): Promise<void> {
    this.unfocus();
    await wait(50);
    await this.nextPage();
  }

  onChangeGender({ type, setState }: { type: GenderType; setState: Redraw }): void {
    setState(() => {
      this.genderType = type;
    });
  }

  onChangeRelationship({ type, setState }: { type: RelationshipsType; setState: Redraw }): void {
    setState(() => {
      this.relationshipsType = type;
    });
  }

  onChangeInterestsType({ type, setState }: { type: InterestsType; setState: Redraw }): void {
    const chosen = this.interests.includes(type);
    setState(() => {
      if (chosen) this.interests = this.interests.filter((t) => t !== type);
      else this.interests = [...this.interests, type];
    });
  }

  onBirthPick(date: Date, setState: Redraw): void {
    setState(() => {
      this.dateBirthday = date;
    });
  }

  onTimePick(duration: PickedDuration, setState: Redraw): void {
    setState(() => {
      this.timeBirthday = timeText(duration);
    });
  }

  onTimeNext(): Promise<void> {
    this.focusNodeLocation?.requestFocus();
    return this.nextPage();
  }

  onTimeDontKnow(): Promise<void> {
    this.focusNodeLocation?.requestFocus();
    this.timeBirthday = undefined;
    return this.nextPage();
  }

  /**
   * Every edit asks for its own suggestions; answers are applied as they arrive, so the
   * last one to arrive wins. A blank or one-letter text asks nothing: no place is found by it.
   */
  async onLocale(setState: Redraw): Promise<void> {
    this.isLocationSelected = false;
    this.listPredictions = [];
    const text = this.locationController.text;
    if ([...text.trim()].length < 2) return;
    try {
      const answer = await platform.places.autocomplete(text);
      if (answer?.status !== 'OK') return;
      setState(() => {
        this.listPredictions = answer.predictions;
      });
    } catch (error) {
      log(error);
    }
  }

  async onSelectLocation(prediction: PlacePrediction, setState: Redraw): Promise<void> {
    await this.loadIfValid(async () => {
      const details = await platform.places.details(prediction.placeId);
      if (!details) throw new Error('No place details');
      const location = details.result?.geometry?.location;
      if (!location) throw new Error('Place details without a location');
      const lat = String(coordinate(location.lat, 'latitude'));
      const lng = String(coordinate(location.lng, 'longitude'));
      const zone = await dataLayer().timeZone.zoneOf(lat, lng);
      // Without the zone the place is not taken (the failure is logged where it was met).
      if (!zone.ok) return;
      const timeZone = zone.value;
      this.lat = lat;
      this.lng = lng;
      setState(() => {
        this.timeZone = timeZone;
        this.listPredictions = [];
        this.locationController.text = prediction.description;
        this.isLocationSelected = true;
      });
      setState();
      void this.nextPage();
      await wait(100);
      if (this.c?.mounted) this.unfocus();
    });
  }

  async onNextLocation(setState: Redraw): Promise<void> {
    setState();
    await this.nextPage();
  }

  /** Sets the palm camera up when the palm page is shown; without one the page is skipped. */
  initCamera(setState: Redraw): Promise<void> {
    return this.camera.init(setState, () => this.nextPage());
  }

  get cameraController(): CameraController | undefined {
    return this.camera.cameraController;
  }

  /** Takes the palm photo when it can; in every case moves on 4 seconds later. */
  async onPictureTake(setState: Redraw): Promise<void> {
    if (!this.filePalm && this.camera.isReady) {
      const file = await this.camera.capture();
      this.filePalm ??= file;
    }
    setState();
    await wait(palmScanMs);
    // Taps while no photo is shown each start a run; only a run that ends on the palm page
    // moves on, so a later one cannot slide past the last page onto an empty one.
    if (this.currentPage === palmPageIndex) await this.nextPage();
  }

  disposeCamera(): Promise<void> {
    return this.camera.dispose();
  }

  async onSaveInfoUser(): Promise<void> {
    this.cache.saveOnboardingStatus().catch(log);
    const user = new ModelUser({
      name: this.nameController.text,
      genderType: this.genderType,
      relationshipsType: this.relationshipsType,
      dateBirthday: this.dateBirthday,
      timeBirthday: this.timeBirthday,
      locationName: this.locationController.text,
      timeZone: this.timeZone,
      lat: this.lat,
      lng: this.lng,
      pathPalm: this.filePalm?.path,
      interests: [...this.interests],
    });
    notifiers.user.setModelUser(user);
    this.c?.navigator.replaceAll('/authLoadCreate');
  }
}
