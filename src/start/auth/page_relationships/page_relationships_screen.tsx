/*
 * Offers the relationship statuses, of which one can be held at a time. A row passes its type and
 * this page's redraw to onChangeRelationship, so the stored value and the drawn selection change
 * together. The answer stays on the controller, so it is still there when the page is drawn again.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { RelationshipsType } from '@/config/enum';
import { Get } from '@/controllers/registry';
import { AuthController } from '@/start/auth/auth_controller';
import { usePageRedraw } from '@/controllers/use_redraw';
import { AuthPageFrame } from '@/start/auth/widgets/auth_page_frame';
import { BlockButtRelationships } from '@/start/auth/widgets/block_butt_select';

/**
 * Array order is display order, and each title is also the React key. Other counts as an answer
 * like the rest, because isPageValid(2) fails just while the stored type is undefined.
 */
const rows: [string, RelationshipsType][] = [
  ['Single', RelationshipsType.single],
  ['In a relationship', RelationshipsType.relationship],
  ['Engaged', RelationshipsType.engaged],
  ['Married', RelationshipsType.married],
  ['Other', RelationshipsType.other],
];

export const PageRelationshipsScreen = memo(function PageRelationshipsScreen() {
  const controller = Get.find(AuthController);
  const setState = usePageRedraw();
  return (
    <AuthPageFrame
      title="Your relationships status"
      subtitle="Insights will be customized based on your current status"
      valid={controller.isPageValid(2)}
      onContinue={() => controller.nextPage()}
    >
      <View style={{ alignSelf: 'stretch', gap: 20 }}>
        {rows.map(([title, type]) => (
          <BlockButtRelationships
            key={title}
            title={title}
            type={type}
            chosen={controller.relationshipsType}
            setState={setState}
            onChange={(args) => controller.onChangeRelationship(args)}
          />
        ))}
      </View>
    </AuthPageFrame>
  );
});
