// Expo's page loads `__common`, the modules that two or more later bundles share, with the
// first bundle. None of it runs before the later bundle does, and on a slow network its
// 79 KB gzip before START break the first visit's budget in bench/results.md, so the build
// names it in a meta tag instead, for src/navigation/sharedScripts.ts to load with the later
// bundle. The page is Expo's output, so when its tag no longer has the form looked for, the
// build stops and says so rather than ship the file back in front of START.

export const laterScriptsMeta = 'later-scripts';

const sharedFile = /^__common-[0-9a-f]+\.js$/;
const scriptTag = /<script src="([^"]*\/(__common-[0-9a-f]+\.js))" defer><\/script>/g;

/**
 * The page with the shared file's script tag taken out and named in the meta tag instead.
 * `scripts` are the names of the export's web scripts. Throws when the page does not load the
 * shared file the export made by the one tag this expects.
 */
export function moveSharedScripts(html, scripts) {
  const shared = scripts.filter((name) => sharedFile.test(name));
  const tags = [...html.matchAll(scriptTag)];
  if (shared.length === 0 && tags.length === 0) return html;
  const named = tags.map((tag) => tag[2]).sort();
  if (named.length !== shared.length || named.some((name, i) => name !== shared.sort()[i])) {
    throw new Error(
      `the page does not load the shared scripts (${shared.join(', ') || 'none'}) by ` +
        `<script src="…" defer></script> tags as expected (found ${named.join(', ') || 'none'}); ` +
        `Expo's page has changed: update scripts/lib/laterScripts.mjs.`,
    );
  }
  const sources = tags.map((tag) => tag[1]).join(' ');
  const meta = `<meta name="${laterScriptsMeta}" content="${sources}">`;
  if (!html.includes('</head>')) throw new Error('the page has no </head> for the meta tag.');
  return html.replace(scriptTag, '').replace('</head>', `${meta}</head>`);
}
