/**
 * The backend's web pages, as small static pages that speak the app's script bridge. They hold
 * no data of their own: what they show comes from the bridge, the cookies or their address, and
 * always goes in as text.
 */

export const PAGE_SCRIPT_PATH = '/zv/static/pages.js';

/**
 * Inlined into each page by `page`. Links with the action class share the button rule, so both
 * look alike; `button.close` wins over that rule through its class. Breaking anywhere in a `dd`
 * keeps long address values within the narrow screen.
 */
const STYLE = `
  body { font: 16px/1.4 system-ui, sans-serif; margin: 0; padding: 16px; color: #222; }
  h1 { font-size: 20px; margin: 0 0 12px; }
  .muted { color: #666; font-size: 14px; }
  button, a.action { display: block; width: 100%; box-sizing: border-box; margin: 8px 0;
    padding: 12px; border: 1px solid #ccc; border-radius: 8px; background: #fafafa;
    font: inherit; text-align: left; color: inherit; text-decoration: none; }
  button.close { text-align: center; background: #006efd; color: #fff; border-color: #006efd; }
  dl { display: grid; grid-template-columns: auto 1fr; gap: 4px 12px; }
  dt { color: #666; } dd { margin: 0; word-break: break-all; }
`;

/**
 * Builds the shell that PAGE_SCRIPT relies on: `kind` becomes the body's data-page, which selects
 * the script's branch, and the close button must exist because the script attaches to it without a
 * null check. The arguments are placed in the markup unescaped, so callers must pass fixed text or
 * finished markup, not request data.
 */
function page(kind: string, title: string, body: string): string {
  // The script tag comes last in the body because the script looks up its elements as soon as it
  // runs, without waiting for the page to load.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>${STYLE}</style>
</head>
<body data-page="${kind}">
<h1>${title}</h1>
${body}
<button class="close" data-testid="page-close" type="button">Close</button>
<script src="${PAGE_SCRIPT_PATH}"></script>
</body>
</html>`;
}

/**
 * Left empty for the script, which fills in the sign-in state and language from the token and LANG
 * cookies. A page may omit it, as the website and product pages do; the script then skips that
 * step.
 */
const session = `<p class="muted" data-testid="page-session"></p>`;

/**
 * Shows a waiting text until window.getAllQuickMessages is called with the replies. That function
 * replaces the contents of `replies` and sets the site: null or undefined reads "every site", an
 * empty string "no shop", other values as given. Both elements are looked up without a null check,
 * so their id and test id must match the script. A click on a reply posts its content to the
 * quickreplycontent channel, without the title shown before it.
 */
export const quickReplyPage = (marketplace: string) =>
  page(
    'quickReply',
    `${marketplace} quick replies`,
    `${session}
<p class="muted">Site: <span data-testid="quick-reply-site">…</span></p>
<div id="replies" data-testid="quick-replies"><p class="muted">Waiting for the quick replies…</p></div>`,
  );

/**
 * The script has no branch for "pay"; it just fills the session line and wires the close button.
 * The three choices are plain links with app schemes, so whatever hosts the page must act on the
 * navigation.
 */
export const payPage = () =>
  page(
    'pay',
    'Recharge',
    `${session}
<p>Choose a plan. The demo takes no money: the links report the payment's end to the app.</p>
<a class="action" data-testid="pay-success" href="zelvo://open?result=success">Pay 30 days (succeeds)</a>
<a class="action" data-testid="pay-fail" href="zelvo://open?result=fail">Pay 30 days (fails)</a>
<a class="action" data-testid="pay-alipay" href="alipays://platformapi/startapp?appId=20000067">Pay with the Alipay app</a>`,
  );

/**
 * The list starts empty and the script adds one name and value pair for each query parameter:
 * "?a=1&b=2" gives two rows, and an address without a query leaves it empty. The "addOn" kind and
 * the list's test id must both match the script.
 */
export const addOnPage = () =>
  page(
    'addOn',
    'Order notes',
    `${session}
<p class="muted">The chat this add-on was opened for:</p>
<dl data-testid="add-on-chat"></dl>`,
  );

/**
 * Carries neither a session line nor a branch in the script, so the close button is its one active
 * part. `text` goes in as markup; addWebRoutes passes fixed sentences.
 */
export const websitePage = (title: string, text: string) =>
  page('website', title, `<p>${text}</p>`);

/** Stands in for a marketplace's product page, which a seller card's link opens. */
export const productPage = () =>
  page(
    'product',
    'Product',
    `<p class="muted">The product this card links to:</p>
<dl data-testid="product-details"></dl>`,
  );

/** The one script of every page: it reads its page kind from the body and renders as text. */
export const PAGE_SCRIPT = `(() => {
  const kind = document.body.dataset.page;
  const el = (tag, text, attributes = {}) => {
    const node = document.createElement(tag);
    if (text !== undefined) node.textContent = text;
    for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
    return node;
  };
  const cookie = (name) => {
    const pair = document.cookie.split('; ').find((part) => part.startsWith(name + '='));
    return pair ? decodeURIComponent(pair.slice(name.length + 1)) : '';
  };
  const post = (channel, text) => {
    if (window[channel]) window[channel].postMessage(text);
  };

  document.querySelector('[data-testid="page-close"]').addEventListener('click', () =>
    post('zelvobridge', 'close'),
  );
  const session = document.querySelector('[data-testid="page-session"]');
  if (session) {
    session.textContent =
      (cookie('token') ? 'Signed in' : 'Not signed in') + ' · language ' + (cookie('LANG') || '?');
  }

  if (kind === 'quickReply') {
    window.getAllQuickMessages = (reply) => {
      const site = reply && reply.site;
      document.querySelector('[data-testid="quick-reply-site"]').textContent =
        site === null || site === undefined ? 'every site' : site === '' ? 'no shop' : site;
      const list = document.getElementById('replies');
      list.replaceChildren();
      const items = reply && Array.isArray(reply.data) ? reply.data : [];
      if (items.length === 0) list.append(el('p', 'No quick replies yet.', { class: 'muted' }));
      for (const item of items) {
        const content = String(item && item.content !== undefined ? item.content : '');
        const button = el('button', content, { type: 'button', 'data-testid': 'quick-reply' });
        if (item && item.title) button.prepend(el('strong', String(item.title) + ': '));
        button.addEventListener('click', () => post('quickreplycontent', content));
        list.append(button);
      }
    };
  }

  if (kind === 'addOn' || kind === 'product') {
    const list = document.querySelector('[data-testid="add-on-chat"], [data-testid="product-details"]');
    for (const [name, value] of new URLSearchParams(location.search)) {
      list.append(el('dt', name), el('dd', value));
    }
  }
})();
`;
