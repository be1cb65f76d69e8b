// A gamification server on 127.0.0.1 for browser tests: answers "/gamification_banner" with
// the configuration a test sets, and serves promo pages and an icon image.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface PromoServer {
  readonly origin: string;
  /** The same server under another origin ("localhost" for "127.0.0.1"). */
  readonly otherOrigin: string;
  /** Headers of each configuration request, in arrival order. */
  readonly configRequests: IncomingHttpHeaders[];
  /** What "/gamification_banner" answers: a JSON value, or a status with a text. */
  answer: unknown;
  close(): Promise<void>;
}

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'packageName, projectId, uuid',
  'Access-Control-Allow-Methods': 'GET',
};

// The page posts "closeWebView" to the app from its own button; the frame inside it, from
// another origin, posts the same message straight to the app's window.
const promoPage = (otherOrigin: string) => `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Promo</title>
<style>body{margin:0;font:16px sans-serif;background:linear-gradient(#ffe9a8,#ffc46b);min-height:100vh;text-align:center}
h1{margin:0;padding:32px 16px 8px;font-size:24px;color:#5b2a00}button{font-size:16px;padding:10px 18px;margin:8px;border-radius:20px;border:0;background:#2773ff;color:#fff}
iframe{border:0;width:100%;height:80px}</style></head>
<body><h1>Spin the wheel!</h1><p>Win a week of sounds.</p>
<button id="close" onclick="parent.postMessage('closeWebView','*')">Close me</button>
<button id="other" onclick="parent.postMessage('somethingElse','*')">Other handler</button>
<iframe title="inner" src="${otherOrigin}/poster"></iframe>
</body></html>`;

const posterPage = `<!doctype html><html><body style="margin:0;text-align:center">
<button id="poster" onclick="top.postMessage('closeWebView','*')">Post from another origin</button>
</body></html>`;

const ICON = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="96" height="96">
<path fill="#000" d="M12 2l2.9 6.9 7.1.6-5.4 4.7 1.7 7.3L12 17.8 5.7 21.5l1.7-7.3L2 9.5l7.1-.6z"/></svg>`;

export async function startPromoServer(): Promise<PromoServer> {
  let port = 0;
  const state = { answer: undefined as unknown, configRequests: [] as IncomingHttpHeaders[] };
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://x').pathname;
    if (request.method === 'OPTIONS') {
      response.writeHead(204, CORS);
      response.end();
      return;
    }
    if (path === '/gamification_banner') {
      state.configRequests.push(request.headers);
      const answer = state.answer as { status?: number; text?: string } | undefined;
      if (answer && typeof answer.status === 'number') {
        response.writeHead(answer.status, { ...CORS, 'Content-Type': 'text/plain' });
        response.end(answer.text ?? '');
        return;
      }
      response.writeHead(200, { ...CORS, 'Content-Type': 'application/json' });
      response.end(JSON.stringify(state.answer));
      return;
    }
    const pages: Record<string, [string, string]> = {
      '/promo': ['text/html', promoPage(`http://localhost:${port}`)],
      '/poster': ['text/html', posterPage],
      '/icon.svg': ['image/svg+xml', ICON],
    };
    if (path === '/redirect') {
      // A promo page that moves to another origin before it shows.
      response.writeHead(302, { Location: `http://localhost:${port}/promo` });
      response.end();
      return;
    }
    const page = pages[path];
    if (!page) {
      response.writeHead(404, { 'Content-Type': 'text/plain' });
      response.end('Not found');
      return;
    }
    response.writeHead(200, { 'Content-Type': page[0], 'Cache-Control': 'no-store' });
    response.end(page[1]);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    otherOrigin: `http://localhost:${port}`,
    configRequests: state.configRequests,
    get answer() {
      return state.answer;
    },
    set answer(value) {
      state.answer = value;
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
