/*
 * Asks for the name, whose text is held by nameController. An edit just redraws the page so that
 * isPageValid(0) is evaluated again: "J" keeps the forward control disabled, "Jo" enables it.
 */
import { memo } from 'react';

import { Get } from '@/controllers/registry';
import { AuthController } from '@/start/auth/auth_controller';
import { usePageRedraw } from '@/controllers/use_redraw';
import { AuthPageFrame } from '@/start/auth/widgets/auth_page_frame';
import { WidgetTextFieldAuth } from '@/start/auth/widgets/widget_text_field_auth';

export const PageNameScreen = memo(function PageNameScreen() {
  const controller = Get.find(AuthController);
  const setState = usePageRedraw();
  // initPage asks for focus before this field exists; the focus node keeps the request pending
  // until the field attaches.
  return (
    <AuthPageFrame
      title="What’s your name?"
      subtitle="To enhance your experience, let's get to know you better"
      valid={controller.isPageValid(0)}
      onContinue={() => controller.onNameNext()}
      avoidKeyboard
    >
      <WidgetTextFieldAuth
        controller={controller.nameController}
        focusNode={controller.focusNodeName}
        hint="Name"
        height={100}
        fontSize={40}
        textCapitalization="sentences"
        onChanged={() => setState()}
      />
    </AuthPageFrame>
  );
});
