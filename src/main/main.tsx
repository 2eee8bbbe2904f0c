import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/700.css';
import '@fontsource/shadows-into-light-two/400.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { QuorvellaApp } from './quorvella_app';

function main() {
  const app = <QuorvellaApp />;
  // Development runs every effect twice, so that a screen that is not safe to mount again shows at once.
  createRoot(document.getElementById('root')!).render(
    import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app,
  );
}

main();
