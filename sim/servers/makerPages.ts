/*
 * Serves three static HTML pages through GET routes on the simulator's router. The page bodies are
 * constant strings; a request picks one by its path, and a shared helper wraps it in the document
 * shell and ends the response. The route registration reads the paths from the exported constant,
 * so a path changes in one place for the routes and for importers alike. No state is kept and no
 * controls are returned.
 */
import type { ServerResponse } from 'node:http';

import type { SimServer } from '../context';

/** The paths of the maker's pages that the development build opens by default. */
export const MAKER_PAGES = {
  help: '/help',
  faq: '/quillon-faq',
  privacy: '/privacy-policy',
} as const;

/**
 * Title and body go into the template as they stand, so both must already be valid HTML.
 */
function page(res: ServerResponse, title: string, body: string) {
  // With no-store the browser fetches the page anew each time, so an edited text shows after a
  // restart instead of a cached copy.
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body { font: 16px/1.5 system-ui, sans-serif; margin: 16px; color: #222; max-width: 40em; }</style>
</head><body>${body}</body></html>`);
}

/**
 * The id attributes are fragment targets: a link ending in #FAQ-status lands on that section.
 * Renaming an id leaves such a link at the top of the page.
 */
const help = `<h1>Quillon help</h1>
<p>Quillon is the phone app of your organization's contact centre. These pages answer the questions
agents ask most.</p>
<h2 id="FAQ-installation-login">Installing and signing in</h2>
<p>Open the app, accept the privacy policy and enter the organization code that your administrator
gave you. Your organization's own sign-in page opens; sign in there, then choose whether calls ring the
softphone in the app or a desk phone.</p>
<h2 id="FAQ-status">Your status</h2>
<p>Press your avatar at the top to choose a status. Contacts are offered to you only while you are in a
routable status such as Available.</p>
<h2 id="FAQ-contacts">Calls, chats and tasks</h2>
<p>Each open contact gets its own tab at the top. Accept or reject it there, and close it with the
buttons at the bottom of the tab once you are done.</p>`;

/**
 * Shares the id FAQ-installation-login with the help page, so that fragment works on both paths.
 */
const faq = `<h1>Quillon questions</h1>
<h2 id="FAQ-installation-login">Installation and sign-in</h2>
<p>You need an organization code from your administrator. The app looks your organization up with it
and opens its sign-in page. After four wrong codes in a row the app waits 30 seconds before it looks a
code up again.</p>`;

const privacy = `<h1>Privacy policy</h1>
<p>Quillon is used by agents of contact centres on behalf of their organization. This policy says which
data the app handles and why.</p>
<h2>What the app handles</h2>
<p>Your sign-in details and tokens, your agent status, and the calls, chats and tasks that your
organization's contact centre offers you, with the data of the customers in them. The app keeps this
data on the phone only as long as you are signed in; customer data and tokens are stored encrypted.</p>
<h2>Who receives it</h2>
<p>Your organization's contact centre service and the app's backend, to sign you in, route contacts to
you and deliver notifications. Nothing is sold or shared for advertising.</p>
<h2>Your rights</h2>
<p>Your organization is responsible for the data of its contact centre. Ask its administrator to see,
correct or remove data about you.</p>`;

/**
 * The maker's help and privacy pages, served locally so that the development build's help link,
 * consent screen and privacy page show a page instead of reaching out of the machine.
 */
export const makerPagesServer: SimServer<void> = {
  name: 'makerPages',
  // The handlers ignore the request, so query strings and headers make no difference to the page.
  install(ctx) {
    ctx.router.add('GET', MAKER_PAGES.help, (_req, res) => page(res, 'Quillon help', help));
    ctx.router.add('GET', MAKER_PAGES.faq, (_req, res) => page(res, 'Quillon questions', faq));
    ctx.router.add('GET', MAKER_PAGES.privacy, (_req, res) => page(res, 'Privacy policy', privacy));
  },
};
