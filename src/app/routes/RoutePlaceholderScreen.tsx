import { buildText } from '../../ui/text.tsx';
import { verticalSpacer } from '../../ui/spacers.tsx';
import type { BaseScreenHandler } from '../screen/BaseScreenHandler.ts';
import { buildPageFrame } from '../screen/PageFrame.tsx';
import { useScreenState } from '../screen/useScreenState.ts';

/**
 * Stands for a route whose screen is not built yet: it names the route and has the common screen
 * behaviour (lifecycle, connectivity notice, back rule) but no start-up step, page view or resume
 * point of its own.
 */
export function RoutePlaceholderScreen({ handler }: { handler: BaseScreenHandler }) {
  const state = useScreenState(handler, { route: handler.context.route });
  const kit = state.uiKit;
  return buildPageFrame(
    kit,
    <>
      {verticalSpacer(kit, 0.3)}
      {buildText(kit, handler.context.route, { align: 'center', style: kit.headlineTextStyle })}
    </>,
  );
}

/** The page for a route name the app does not know, such as a resume point stored by another build. */
export function UnknownRoutePage({ route }: { route: string }) {
  return (
    <main style={{ padding: '20vh 24px', textAlign: 'center' }}>
      <p>This page is not available.</p>
      <p>{route}</p>
    </main>
  );
}
