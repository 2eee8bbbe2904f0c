// Build step: draws the start-up screen (src/main/start_screen.tsx) into the built index.html, its
// markup inside the root element and its styles in the head, so that the page shows the sign-in before
// its JavaScript has loaded, then gives the finished page its Content-Security-Policy. The phone
// builds take the same index.html.
import { createServer, type Plugin } from 'vite';
import { withContentSecurityPolicy } from './content_security_policy.ts';

export interface StartScreenParts {
  html: string;
  styles: string;
}

const EMPTY_ROOT = /<div id="root">\s*<\/div>/;

const ENTRY_SCRIPT = /<script type="module"[^>]*\ssrc="([^"]+)"[^>]*><\/script>/;

/**
 * The page with the start-up screen in its root element and its styles at the end of its head. The
 * application's script, needed only once the screen is drawn, is fetched when the page has loaded
 * what draws it (styles, logo, fonts), so that on a slow network these come first.
 */
export function insertStartScreen(page: string, screen: StartScreenParts): string {
  if (!EMPTY_ROOT.test(page)) throw new Error('index.html has no empty <div id="root"></div> to draw into');
  if (!page.includes('</head>')) throw new Error('index.html has no </head>');
  const entry = ENTRY_SCRIPT.exec(page);
  if (!entry) throw new Error('index.html has no module script');
  const loader = `<script type="module">addEventListener('load', () => import(${JSON.stringify(entry[1])}));</script>`;
  return page
    .replace(entry[0], () => loader)
    .replace('</head>', () => `${screen.styles}</head>`)
    .replace(EMPTY_ROOT, () => `<div id="root">${screen.html}</div>`);
}

/** Renders the start-up screen with the project's sources, outside the bundle being built. */
async function renderWithSources(root: string): Promise<StartScreenParts> {
  const server = await createServer({
    root,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const module = (await server.ssrLoadModule('/src/main/start_screen.tsx')) as {
      renderStartScreen: () => StartScreenParts;
    };
    return module.renderStartScreen();
  } finally {
    await server.close();
  }
}

export function startScreenPrerender(): Plugin {
  let root = process.cwd();
  let skip = false;
  return {
    name: 'quorvella-start-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      skip = Boolean(config.build.ssr);
    },
    transformIndexHtml: {
      order: 'post',
      async handler(page) {
        if (skip) return page;
        // The policy last: it allows the page's inline parts by their hashes.
        return withContentSecurityPolicy(insertStartScreen(page, await renderWithSources(root)));
      },
    },
  };
}
