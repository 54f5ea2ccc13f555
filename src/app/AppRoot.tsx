import type { Services } from './services.ts';

/** The app root; until the route table exists it shows a neutral page. */
export function AppRoot(_props: { services: Services }) {
  return (
    <main className="app-placeholder" data-testid="app-placeholder">
      <p>Trade-in</p>
    </main>
  );
}
