/*
 * Sends the HTML answers of the store's pages. sendErrorPage builds a small body and hands it to
 * sendPage, which adds the headers that forbid caching and type sniffing and renders the layout in
 * the colour set at that moment.
 */
import type { FastifyReply } from 'fastify';
import type { SandboxState } from '../core/state';
import { html, type SafeHtml } from './html';
import { renderPage, storeColour } from './layout';

export type PageContent = { title: string; body: SafeHtml; script?: SafeHtml };

/**
 * The colour comes after the spread content and is read from the settings on each call, so a
 * changed setting shows on the next page.
 */
export function sendPage(reply: FastifyReply, state: SandboxState, status: number, content: PageContent): FastifyReply {
  return reply
    .code(status)
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'same-origin')
    .type('text/html; charset=utf-8')
    .send(renderPage({ ...content, colour: storeColour(state.settings().color) }));
}

/**
 * Callers that pass no link offer a way back to the product list.
 */
export function sendErrorPage(
  reply: FastifyReply,
  state: SandboxState,
  status: number,
  title: string,
  message: string,
  link: { href: string; text: string } = { href: '/store/produtos', text: 'Continuar comprando' },
): FastifyReply {
  return sendPage(reply, state, status, {
    title,
    body: html`<h1>${title}</h1>
      <div class="error">${message}</div>
      <a class="button secondary" href="${link.href}">${link.text}</a>`,
  });
}

/** A 303 to a path of this site, so a form post ends on a page that can be reloaded. */
export const seeOther = (reply: FastifyReply, path: string): FastifyReply =>
  reply.code(303).header('cache-control', 'no-store').header('location', path).send();
