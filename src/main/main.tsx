import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/700.css';
import '@fontsource/shadows-into-light-two/400.css';
import { StrictMode, startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { QuorvellaApp, START_LANGUAGE } from './quorvella_app';

function main() {
  const container = document.getElementById('root')!;
  if (container.firstElementChild) {
    // The build drew the start-up screen into the page: the application takes that markup over,
    // drawn in the same language, in slices that leave the main thread free between them.
    startTransition(() => {
      hydrateRoot(container, <QuorvellaApp startLanguage={START_LANGUAGE} />);
    });
    return;
  }
  const app = <QuorvellaApp />;
  // Development runs every effect twice, so that a screen that is not safe to mount again shows at once.
  createRoot(container).render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app);
}

main();
