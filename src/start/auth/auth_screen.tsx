/*
 * Lays out the questionnaire from one shared controller: its currentPage feeds the step bar, and
 * the page view reports page changes back through onPageChanged. The order of the pages array
 * matters, because the controller refers to pages by number, for example palmPageIndex 6 for the
 * palm photo and isPageValid(5) for the location.
 */
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { useScreenController } from '@/controllers/use_screen_controller';
import { BlockPageScreen } from '@/ui/block_page_screen';
import { PageView } from '@/ui/page_view';
import { AuthController } from './auth_controller';
import { PageCameraPalmScreen } from './page_camera_palm/page_camera_palm_screen';
import { PageDateBirthScreen } from './page_date_birth/page_date_birth_screen';
import { PageGenderScreen } from './page_gender/page_gender_screen';
import { PageInterestsScreen } from './page_interests/page_interests_screen';
import { PageLocationScreen } from './page_location/page_location_screen';
import { PageNameScreen } from './page_name/page_name_screen';
import { PageRelationshipsScreen } from './page_relationships/page_relationships_screen';
import { PageTimeBirthScreen } from './page_time_birth/page_time_birth_screen';
import { StepProgressBar } from './step_progress_bar';

/** The questionnaire's pages, in the order they are answered. */
const pages: readonly ComponentType[] = [
  PageNameScreen,
  PageGenderScreen,
  PageRelationshipsScreen,
  PageDateBirthScreen,
  PageTimeBirthScreen,
  PageLocationScreen,
  PageCameraPalmScreen,
  PageInterestsScreen,
];

function renderPage(index: number) {
  const Page = pages[index];
  return <Page />;
}

/** The questionnaire's page host: the step bar over the eight pages. */
export function AuthScreen() {
  const { controller } = useScreenController(AuthController);

  // With no dependency array this runs after each render of the host, so being on page 4 or lower
  // releases the camera; on pages 5 to 7 that is left to the palm page's own effect.
  useEffect(() => {
    if (controller.currentPage <= 4) void controller.disposeCamera();
  });

  // initPage creates the focus nodes before it clears isStart, so the pages first render with
  // their nodes in place.
  return (
    <BlockPageScreen bg="picture/app/bg.png" theme="light">
      {controller.isStart ? null : (
        <View style={{ flex: 1 }}>
          <StepProgressBar value={controller.currentPage + 1} max={pages.length} />
          <View style={{ flex: 1, marginTop: 15 }}>
            <PageView
              controller={controller.controllerPage}
              count={pages.length}
              renderPage={renderPage}
              onPageChanged={(i) => controller.onPageChanged(i)}
            />
          </View>
        </View>
      )}
    </BlockPageScreen>
  );
}
