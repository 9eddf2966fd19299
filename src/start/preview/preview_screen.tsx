/*
 * Feeds the intro pages to a PageView and ties it to a PreviewController. The list below gives
 * both the page count and the props of each page, so the two cannot drift apart. Page changes go
 * back to the controller together with this screen's setState.
 */
import { useScreenController } from '@/controllers/use_screen_controller';
import { BlockPageScreen } from '@/ui/block_page_screen';
import { PageView } from '@/ui/page_view';
import { PreviewController } from './preview_controller';
import { StartBlock, type StartBlockProps } from './start_block';

/**
 * Array order is page order: index 0 comes first, and an added entry adds a page. The terms link
 * shows wherever isPrivacy is true, here index 2.
 */
export const startBlocks: StartBlockProps[] = [
  {
    image: 'picture/preview/pr_1.png',
    title: 'Lost in Stars?',
    text: 'Seeking guidance but not sure where to turn?',
    isPrivacy: false,
  },
  {
    image: 'picture/preview/pr_2.png',
    title: 'A Universe of Insight',
    text: "What if the universe's wisdom was just a tap away?",
    isPrivacy: false,
  },
  {
    image: 'picture/preview/pr_3.png',
    title: 'Your Vespera Connection',
    text: 'Introducing Vespera: your portal to astrologists, daily horoscopes, and palmistry insights.',
    isPrivacy: true,
  },
];

/** The route "/preview": three intro pages that only "Continue" moves through. */
export function PreviewScreen() {
  const { controller, setState } = useScreenController(PreviewController);
  return (
    <BlockPageScreen bg="picture/app/bg.png" theme="light">
      <PageView
        controller={controller.controllerPage}
        count={startBlocks.length}
        renderPage={(i) => <StartBlock {...startBlocks[i]} />}
        onPageChanged={(i) => controller.onPageChanged(setState, i)}
      />
    </BlockPageScreen>
  );
}
