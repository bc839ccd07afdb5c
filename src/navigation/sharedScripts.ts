// The bundler puts the modules that the later bundles share into one file of its own. The web
// build takes that file out of the page (scripts/build-web.mjs) and names it in a meta tag,
// so that it is not fetched beside the first bundle, before START; it only defines modules,
// so it may run any time before the later bundle that needs them.

export const sharedScriptsMeta = 'later-scripts';

/** The page's shared files, loaded once each; settles when all have run. */
export function loadSharedScripts(doc: Document = document): Promise<void> {
  const meta = doc.querySelector<HTMLMetaElement>(`meta[name="${sharedScriptsMeta}"]`);
  const sources = meta?.content.split(' ').filter(Boolean) ?? [];
  return Promise.all(sources.map((src) => loadScript(doc, src))).then(() => undefined);
}

const loaded = new Map<string, Promise<void>>();

function loadScript(doc: Document, src: string): Promise<void> {
  let done = loaded.get(src);
  if (!done) {
    done = new Promise<void>((resolve, reject) => {
      const script = doc.createElement('script');
      script.src = src;
      script.onload = () => resolve();
      script.onerror = () => {
        // Offline before the worker kept it: the next attempt fetches it again.
        script.remove();
        loaded.delete(src);
        reject(new Error(`could not load ${src}`));
      };
      doc.head.appendChild(script);
    });
    loaded.set(src, done);
  }
  return done;
}
