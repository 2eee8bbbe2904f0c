import './fonts.css';
import { StrictMode, startTransition } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { QuorvellaApp, ROOT_ERROR_OPTIONS, START_LANGUAGE, localizedTheme } from './quorvella_app';
import { quorvellaTheme } from './theme';

/** Lets the browser handle input and draw before the next piece of start-up work. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function main() {
  const container = document.getElementById('root')!;
  if (container.firstElementChild) {
    // The build drew the start-up screen into the page: the application takes that markup over,
    // drawn in the same language. The themes are built first, each in a task of its own, and the
    // takeover runs in slices, so that no piece of work holds the main thread for long.
    await nextTask();
    quorvellaTheme();
    await nextTask();
    localizedTheme(START_LANGUAGE);
    await nextTask();
    startTransition(() => {
      hydrateRoot(container, <QuorvellaApp startLanguage={START_LANGUAGE} />, ROOT_ERROR_OPTIONS);
    });
    return;
  }
  const app = <QuorvellaApp />;
  // Development runs every effect twice, so that a screen that is not safe to mount again shows at once.
  createRoot(container, ROOT_ERROR_OPTIONS).render(
    import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app,
  );
}

void main();
