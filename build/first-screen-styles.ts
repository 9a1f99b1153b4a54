import react from '@vitejs/plugin-react';
import { createServer, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';
import { FIRST_SCREEN_STYLES_ID } from '../src/bootstrap/adopt-first-screen-styles.ts';

/** The module that draws the first screens in Node, and its function that gives their markup. */
const MARKUP_MODULE = '/build/first-screen-markup.tsx';

/**
 * The style tags of markup drawn by the toolkit's styling on the server, as the browser's side of
 * it takes them over at start: the component rules in one tag named by all their class names, and
 * each global style in a tag of its own, named by it.
 */
export function styleTagsOf(markup: string): HtmlTagDescriptor[] {
  const names: string[] = [];
  let rules = '';
  const globals: HtmlTagDescriptor[] = [];
  // Each drawn start brings the styles it shares with the other (the root's, the global ones) once more.
  const seen = new Set<string>();
  for (const [, key = '', ids = '', css = ''] of markup.matchAll(/<style data-emotion="([\w-]+) ([^"]*)"[^>]*>([^<]*)<\/style>/g)) {
    if (seen.has(`${key} ${ids}`)) continue;
    seen.add(`${key} ${ids}`);
    if (key.endsWith('-global')) {
      globals.push({ tag: 'style', attrs: { 'data-emotion': `${key} ${ids}` }, children: css });
    } else {
      names.push(...ids.split(' '));
      rules += css;
    }
  }
  if (names.length === 0) return globals;
  return [...globals, { tag: 'style', attrs: { 'data-emotion': `css ${names.join(' ')}` }, children: rules }];
}

/** Draws the first screens with the build's own aliases and constants, in a short-lived Node renderer. */
async function drawFirstScreens(config: ResolvedConfig): Promise<string> {
  const server = await createServer({
    configFile: false,
    root: config.root,
    mode: config.mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    resolve: { alias: config.resolve.alias },
    define: config.define,
    plugins: [react()],
  });
  try {
    const { firstScreensMarkup } = (await server.ssrLoadModule(MARKUP_MODULE)) as { firstScreensMarkup: () => Promise<string> };
    return await firstScreensMarkup();
  } catch (error) {
    // A first screen that reads the browser while it is drawn (window, document) fails here.
    throw new Error(`Drawing the first screens in Node for their style rules failed (${MARKUP_MODULE})`, { cause: error });
  } finally {
    await server.close();
  }
}

/**
 * Writes the style rules of the first screens into index.html. The toolkit otherwise computes
 * them at start and inserts them rule by rule, which was about a sixth of the time until the
 * sign-in form was ready at phone speed; given them in the page, it only looks their names up.
 * A rule the page lacks (a screen drawn differently) is still inserted at run time as before.
 */
export function firstScreenStyles(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'first-screen-styles',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      // In a template at the end of the body, which the entry moves into the head as it starts:
      // parsed before the launch view, their rules held its first paint back.
      handler: async () => {
        const tags = styleTagsOf(await drawFirstScreens(config));
        return tags.length === 0 ? [] : [{ tag: 'template', attrs: { id: FIRST_SCREEN_STYLES_ID }, children: tags, injectTo: 'body' }];
      },
    },
  };
}
