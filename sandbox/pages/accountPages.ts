/*
 * Serves the login form, checks what it posts and ends the session on logout. A login looks the
 * customer up by e-mail in the shared sandbox state, compares the password and only then starts a
 * session. Logout reads that session before ending it, then sends a page whose script notifies the
 * surrounding web view or parent window.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { readForm } from '../core/bodies';
import type { StoredCustomer } from '../core/fixture';
import type { SandboxState } from '../core/state';
import { html } from './html';
import { STORE_NAME } from './layout';
import { seeOther, sendPage } from './reply';
import { currentSession, endSession, startSession } from './session';

// The customer login and logout pages. The login form is the one the store's login script fills
// and posts (form "login-form", fields "email" and "password"); its action answers a script with
// JSON and a person's browser with pages.

export const LOGIN_PATH = '/store/account/login';
export const LOGOUT_PATH = '/store/account/logout';

/**
 * A customer whose stored password is absent or empty can't log in, not even by posting an empty
 * password.
 */
function passwordMatches(customer: StoredCustomer, password: string): boolean {
  if (typeof customer.password !== 'string' || customer.password === '') return false;
  const expected = Buffer.from(customer.password, 'utf8');
  const given = Buffer.from(password, 'utf8');
  // timingSafeEqual throws when its buffers differ in length, so the lengths are compared first.
  // They are byte lengths: "é" counts as two in UTF-8.
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/**
 * Draws both the first view and the answer to a failed login. The typed e-mail is put back into
 * its field; the password isn't a parameter, so it can't be echoed.
 */
function loginPage(reply: FastifyReply, state: SandboxState, status: number, error: string | null, email: string) {
  return sendPage(reply, state, status, {
    title: `Entrar — ${STORE_NAME}`,
    body: html`<h1>Entrar na sua conta</h1>
      ${error ? html`<div class="error" role="alert">${error}</div>` : ''}
      <form id="login-form" class="card" action="${LOGIN_PATH}" method="post">
        <label for="email">E-mail</label>
        <input id="email" type="email" name="email" autocomplete="username" value="${email}" />
        <label for="password">Senha</label>
        <input id="password" type="password" name="password" autocomplete="current-password" />
        <button type="submit">Entrar</button>
      </form>`,
  });
}

/** A script's fetch asks for JSON; a browser submitting the form asks for HTML. */
const wantsHtml = (accept: string | undefined): boolean => (accept ?? '').toLowerCase().includes('text/html');

export function registerAccountPages(app: FastifyInstance, state: SandboxState): void {
  app.get(LOGIN_PATH, (_request, reply) => loginPage(reply, state, 200, null, ''));

  app.post(LOGIN_PATH, (request, reply) => {
    const fields = readForm(request.body, request.headers['content-type']);
    const email = (fields.email ?? '').trim();
    // A blank e-mail skips the lookup and ends up as an ordinary failed login.
    const customer = email ? state.findCustomerByEmail(email) : undefined;
    const accepted = customer !== undefined && passwordMatches(customer, fields.password ?? '');
    const asPage = wantsHtml(request.headers.accept);
    // An unknown e-mail and a wrong password get the same answer, so the reply doesn't tell which
    // of the two was wrong.
    if (!accepted) {
      if (asPage) return loginPage(reply, state, 401, 'E-mail ou senha inválidos.', email);
      return reply
        .code(401)
        .header('cache-control', 'no-store')
        .send({ code: 401, message: 'Unauthorized', description: 'Invalid e-mail or password' });
    }
    // Past the check above, TypeScript knows that customer is defined, because the constant
    // `accepted` includes that test. The session is started before either answer goes out, since
    // startSession works on the reply.
    startSession(reply, state, { customerId: customer.id, lastOrderNumber: null }, request);
    if (asPage) return seeOther(reply, '/store/conta');
    return reply.code(200).header('cache-control', 'no-store').send({ customer_id: customer.id });
  });

  app.get(LOGOUT_PATH, (request, reply) => {
    // Must be read before endSession, or the page couldn't tell the two cases apart. The loose
    // comparison with null covers both a missing session and one without a customer.
    const wasLoggedIn = currentSession(request, state)?.customerId != null;
    endSession(request, reply, state);
    // The message is one fixed word that tells nothing to whoever receives it, so any parent may hear it.
    const script = html`<script>
      (function () {
        var message = 'not_logged';
        if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
          window.ReactNativeWebView.postMessage(message);
        } else if (window.parent) {
          window.parent.postMessage(message, '*');
        }
      })();
    </script>`;
    return sendPage(reply, state, 200, {
      title: `Sair — ${STORE_NAME}`,
      body: html`<h1>Você saiu da sua conta</h1>
        <p class="muted">${wasLoggedIn ? 'Sua sessão foi encerrada.' : 'Nenhuma sessão estava aberta.'}</p>
        <a class="button" href="${LOGIN_PATH}">Entrar novamente</a>`,
      script,
    });
  });
}
