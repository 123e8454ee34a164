// The built page's head keeps the first tap on the drawn page from the moment it is read, before the
// app's script, which takes the page over only once the whole page is in and painted
// (imports/platform/earlytaps.ts). The
// keeper is a script inside the page, and the page's Content Security Policy admits that one inline
// script by the hash of its text, as it admits the page's style sheet: no other inline script runs.
import { minifySync, type Plugin } from 'vite';
import { keepearly, START_GIVEUP_MS, START_WAIT_MS } from '../../imports/platform/earlytaps.ts';
import { admitInPage } from '../../imports/platform/pagecontract.mjs';
import { partLoading } from '../../imports/ui/words.ts';
import { sourcehash } from './pagepolicy.ts';

/** The keeper's text, as the page runs it. */
export function earlytapsscript(): string {
  const { code, errors } = minifySync(
    'earlytaps.js',
    `(${keepearly})(${START_WAIT_MS}, ${START_GIVEUP_MS}, ${JSON.stringify(partLoading)});`,
    {
      compress: true,
      mangle: true,
    },
  );
  if (errors.length > 0) throw new Error(`the head's tap keeper does not minify: ${errors[0]?.message}`);
  return code.trim();
}

/**
 * The page with `script` run first thing under its policy (just after the policy's <meta>), and the
 * policy's script-src (which it must have) admitting it by its hash.
 */
export function withearlyscript(page: string, script: string): string {
  if (/<\/script/i.test(script)) throw new Error('the script cannot be put inside a <script> element');
  return admitInPage(page, 'script-src', [sourcehash(script)], `\n    <script>${script}</script>`);
}

export function earlytapsplugin(): Plugin {
  return {
    name: 'mewlane-early-taps',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (page) => withearlyscript(page, earlytapsscript()),
    },
  };
}
