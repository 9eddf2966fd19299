import { lightFormat } from 'date-fns/lightFormat';

import { GenderType, RelationshipsType } from '@/config/enum';
import { settings } from '@/config/settings';
import { FormController } from '@/controllers/abstract/from_controller';
import type { Redraw, ScreenContext } from '@/controllers/abstract/screen_context';
import { AppInputController } from '@/controllers/app_input_controller';
import { ModelUser } from '@/model/model_user/model_user';
import { platform } from '@/platform';
import { ModalPicker } from '@/ui/wheels/modal_picker';
import { log } from '@/utils/log';
import { wait } from '@/utils/wait';
import { notifiers } from '@/vars/model_notifier/notifiers';
import { FieldFocus } from './field_focus';
import {
  ActionSheet,
  onSelectActionSheet,
  type SelectActionSheetContent,
} from './select_action_sheet';

/** The earliest birth date the settings accept, as the onboarding does. */
const earliestBirthday = () => new Date(1900, 0, 1, 0, 0);
/** After the choice sheet has closed, the focus is taken away once more after this wait. */
const refocusDelayMs = 300;

/** A copy of the stored record, so that edits reach the store (and other screens) only on "Save". */
function copyOf(user: ModelUser): ModelUser {
  return new ModelUser({
    ...user,
    dateBirthday: user.dateBirthday ? new Date(user.dateBirthday) : undefined,
    interests: user.interests ? [...user.interests] : undefined,
  });
}

/** The settings: edits the user record on a copy and stores it on "Save". */
export class SettingController extends FormController {
  c?: ScreenContext;
  private setState: Redraw = () => {};
  nameController = new AppInputController();
  surnameController = new AppInputController();
  /** The record being edited: a copy of the stored one until "Save" stores it. */
  user: ModelUser = copyOf(notifiers.user.getModelUser() ?? notifiers.user.modelUser);
  readonly focus = new FieldFocus();
  readonly sheet = new ActionSheet();
  readonly picker = new ModalPicker();

  onInit(): void {
    super.onInit();
    this.nameController = new AppInputController();
    this.surnameController = new AppInputController();
  }

  onClose(): void {
    this.nameController.dispose();
    this.surnameController.dispose();
    this.sheet.close();
    this.picker.cancel();
  }

  initPage(c: ScreenContext, setState: Redraw): void {
    this.c = c;
    this.setState = setState;
    this.nameController.text = this.user.name ?? '';
    this.surnameController.text = this.user.surname ?? '';
  }

  /** Each edit of a text field redraws; the text stays in its field until "Save". */
  onUpd(): void {
    this.setState();
  }

  onSelectGender(): Promise<void> {
    return this.choose([
      this.item('Male', () => (this.user.genderType = GenderType.male), 'picture/auth/male.svg'),
      this.item(
        'Female',
        () => (this.user.genderType = GenderType.female),
        'picture/auth/female.svg',
      ),
      this.item(
        'Non-Binary',
        () => (this.user.genderType = GenderType.none),
        'picture/auth/non_binary.svg',
      ),
    ]);
  }

  onSelectRelationships(): Promise<void> {
    const status = (title: string, type: RelationshipsType) =>
      this.item(title, () => (this.user.relationshipsType = type));
    return this.choose([
      status('In a relationship', RelationshipsType.relationship),
      status('Single', RelationshipsType.single),
      status('Engaged', RelationshipsType.engaged),
      status('Married', RelationshipsType.married),
      status('Other', RelationshipsType.other),
    ]);
  }

  /** Any birth date from 1 January 1900 up to now. */
  async onChangeDateBirthday(): Promise<void> {
    const now = new Date();
    const date = await this.picker.pickDate({
      initial: now,
      earliest: earliestBirthday(),
      latest: now,
    });
    if (date) this.setState(() => (this.user.dateBirthday = date));
  }

  async onChangeTimeBirthday(): Promise<void> {
    const now = new Date();
    const time = await this.picker.pickTime({
      initial: { hours: now.getHours(), minutes: now.getMinutes() },
    });
    if (!time) return;
    const text = lightFormat(new Date(2000, 0, 1, time.hours, time.minutes), 'HH:mm');
    this.setState(() => (this.user.timeBirthday = text));
  }

  /** Stores the edited record, the names as typed (an empty name as the empty text). */
  onSave(): void {
    this.user.name = this.nameController.text;
    this.user.surname = this.surnameController.text;
    notifiers.user.setModelUser(this.user);
    this.c?.navigator.back();
  }

  /** Leaves without storing: the copy with its edits goes with the screen. */
  onBack(): void {
    this.c?.navigator.back();
  }

  onOpenPrivacyUrl(): void {
    platform.urlLauncher.open(settings.privacyUrl).catch(log);
  }

  /** A sheet item whose tap closes the sheet and then applies the choice. */
  private item(title: string, apply: () => void, icon?: SelectActionSheetContent['icon']) {
    return {
      title,
      icon,
      action: () => {
        this.sheet.close();
        this.setState(apply);
      },
    };
  }

  private async choose(items: SelectActionSheetContent[]): Promise<void> {
    this.focus.unfocus();
    await onSelectActionSheet(this.sheet, items);
    // The keyboard may come back as the sheet goes; take it away once more.
    await wait(refocusDelayMs);
    if (this.c?.mounted) this.focus.unfocus();
  }
}
