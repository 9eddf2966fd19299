import { AdvisorsController } from './advisors/advisors_controller';
import { AffirmationController } from './affirmation/affirmation_controller';
import { HoroscopeController } from './horoscope/horoscope_controller';
import { PalmistryController } from './palmistry/palmistry_controller';
import { ProfileController } from './profile/profile_controller';
import { Get } from '@/controllers/registry';

/** Puts the five tab controllers of the main screen, constructed here and in this order. */
export function initializeGet(): void {
  Get.put(AdvisorsController, new AdvisorsController());
  Get.put(HoroscopeController, new HoroscopeController());
  Get.put(PalmistryController, new PalmistryController());
  Get.put(AffirmationController, new AffirmationController());
  Get.put(ProfileController, new ProfileController());
}
