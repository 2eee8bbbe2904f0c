import '@fontsource/rubik/400.css';
import '@fontsource/rubik/500.css';
import '@fontsource/rubik/700.css';
import '@fontsource/shadows-into-light-two/400.css';
import { createRoot } from 'react-dom/client';
import { QuorvellaApp } from './quorvella_app';

function main() {
  createRoot(document.getElementById('root')!).render(<QuorvellaApp />);
}

main();
