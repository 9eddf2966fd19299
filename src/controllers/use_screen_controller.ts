import { NavigationRouteContext, useRoute } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';

import type { Redraw, ScreenContext } from './abstract/screen_context';
import { Get, type ControllerType, type RegistryController } from './registry';
import type { RouteArgs, RouteName } from '@/routes/route_args';
import { appNavigator, type RouteParams } from './navigator';
import { useForceRedraw } from '@/utils/use_force_redraw';

interface ScreenController extends RegistryController {
  initPage?(c: ScreenContext, setState: Redraw): void;
}

/** The context a screen hands its controller: mounted while the screen is shown. */
export function useScreenContext(): ScreenContext {
  const mounted = useRef(true);
  // Outside a navigator (a bare page in a test) there is no route and so no argument.
  const route = useContext(NavigationRouteContext);
  // A route keeps the argument it was opened with.
  const [args] = useState<unknown>(() => (route?.params as RouteParams | undefined)?.args);
  const [context] = useState<ScreenContext>(() => ({
    get mounted() {
      return mounted.current;
    },
    navigator: appNavigator,
    get width() {
      return Dimensions.get('window').width;
    },
    get height() {
      return Dimensions.get('window').height;
    },
    args,
  }));
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return context;
}

/**
 * Finds the screen's controller by type when the screen is created, gives it the screen
 * context and a redraw callback once, and redraws the screen whenever the controller asks.
 */
export function useScreenController<T extends ScreenController>(type: ControllerType<T>) {
  const [controller] = useState(() => Get.find(type));
  const redraw = useForceRedraw();
  const context = useScreenContext();

  const [setState] = useState<Redraw>(() => (fn?: () => void) => {
    if (!context.mounted) return;
    fn?.();
    redraw();
  });

  useEffect(() => {
    controller.initPage?.(context, setState);
  }, [controller, context, setState]);

  return { controller, context, setState };
}

/** The argument the current route (`R`) was opened with. */
export function useRouteArgs<R extends RouteName>(): RouteArgs[R] | undefined {
  return (useRoute().params as RouteParams | undefined)?.args as RouteArgs[R] | undefined;
}
