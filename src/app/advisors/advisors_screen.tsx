/*
 * Draws the advisors tab from its controller's state and passes presses back to it. The controller
 * loads the list and asks for a redraw, and a tapped card returns its own model to onAdvisors,
 * which opens the connecting screen.
 */
import { ScrollView, View } from 'react-native';

import { useScreenController } from '@/controllers/use_screen_controller';
import { BlockPageScreen } from '@/ui/block_page_screen';
import { AppCircularProgressIndicator } from '@/ui/load/app_circular_progress_indicator';
import { AdvisorsController } from './advisors_controller';
import { BlockAdvisors } from './block_advisors';
import { HowWork } from './how_work';

/** The advisors tab: the "How it works" card and one card per advisor. */
export function AdvisorsScreen() {
  const { controller, context } = useScreenController(AdvisorsController);
  // An empty list shows the loading indicator, whatever the reason: the load is still running, the
  // first request failed, or the server offered no advisors.
  const list = controller.listAdvisors;
  return (
    <BlockPageScreen header="Advisors">
      <ScrollView
        style={{ marginTop: 10, marginBottom: context.height * 0.05 }}
        contentContainerStyle={{ paddingBottom: 35 }}
        showsVerticalScrollIndicator={false}
      >
        {controller.isHowWork ? <HowWork onCancel={() => controller.onCancelHowWork()} /> : null}
        {list.length > 0 ? (
          <>
            {list.map((model, i) => (
              <BlockAdvisors
                key={`${model.id}-${i}`}
                c={context}
                model={model}
                onTap={() => controller.onAdvisors({ model })}
              />
            ))}
            <View style={{ height: 50 }} />
          </>
        ) : (
          <View style={{ paddingTop: context.height / 6.5 }}>
            <AppCircularProgressIndicator />
          </View>
        )}
      </ScrollView>
    </BlockPageScreen>
  );
}
